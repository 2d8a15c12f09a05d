// Skia's views find their registry on a global that this module sets up as it loads. Skia imports
// it by name and then uses it on native only, so the web build's tree shaking would drop it
// unless it is imported for its side effect.
import '@shopify/react-native-skia/lib/module/specs/NativeSkiaModule.web';
import { WithSkiaWeb } from '@shopify/react-native-skia/lib/module/web';

import type { FluidShaderProps } from './fluid-shader-props';

// The wasm file is copied next to index.html at build time (scripts/skia-web.ts).
const SKIA_WEB_OPTIONS = { locateFile: (file: string) => `/${file}` };

// Required, not imported: the canvas module stays in this chunk and runs only once CanvasKit has
// loaded. As a chunk of its own it would share Skia's modules with this one, and the bundler moves
// what two lazily loaded chunks share into the first screen's script.
const loadCanvas = async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { FluidShaderCanvas } = require('./fluid-shader-canvas') as typeof import('./fluid-shader-canvas');
  return { default: FluidShaderCanvas };
};

/** On web CanvasKit loads first, then the canvas module, which needs it at import. */
export function FluidShaderView(props: Required<FluidShaderProps>) {
  return <WithSkiaWeb getComponent={loadCanvas} opts={SKIA_WEB_OPTIONS} componentProps={props} />;
}
