export { FluidShaderCanvas as FluidShaderView } from './fluid-shader-canvas';
