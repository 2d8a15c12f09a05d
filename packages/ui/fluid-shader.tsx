import { lazyComponent } from './on-demand';
import type { FluidShaderProps } from './fluid-shader-props';
import { DEFAULT_FLUID_BACKGROUND } from './fluid-shader-source';

export type { FluidShaderProps } from './fluid-shader-props';

// Skia is heavy (on web a 7 MB wasm besides its script): nothing of it loads until a shader is
// first drawn, so screens that never show one never pay for it.
// A backdrop that fails to load is left out (and asked for again where the next one is drawn).
const FluidShaderView = lazyComponent(() => import('./fluid-shader-view').then((module) => module.FluidShaderView), { quiet: true });

/** A slowly swirling green glow over a dark background, filling its parent. */
export function FluidShader({ backgroundColor = DEFAULT_FLUID_BACKGROUND, opacity = 0.2, speed = 1 }: FluidShaderProps) {
  return <FluidShaderView backgroundColor={backgroundColor} opacity={opacity} speed={speed} />;
}
