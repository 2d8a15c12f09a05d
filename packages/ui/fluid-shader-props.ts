import type { Rgb } from './fluid-shader-source';

export type FluidShaderProps = {
  /** Red, green and blue, 0 to 255. */
  backgroundColor?: Rgb;
  opacity?: number;
  /** Multiplies the clock. */
  speed?: number;
};
