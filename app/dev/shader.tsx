export { DevShaderScreen as default } from '@/app-shell/dev-shader';
