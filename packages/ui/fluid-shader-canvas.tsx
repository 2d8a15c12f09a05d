import { Canvas, Fill, Shader, Skia, useClock, type SkSize } from '@shopify/react-native-skia';
import { useMemo } from 'react';
import { useDerivedValue, useSharedValue } from 'react-native-reanimated';

import { FLUID_SKSL, fluidUniforms } from './fluid-shader-source';
import type { FluidShaderProps } from './fluid-shader-props';

// Compiled once, when the canvas module first loads (on web only after CanvasKit has).
const effect = Skia.RuntimeEffect.Make(FLUID_SKSL);

/** The canvas itself; every frame's inputs are derived on the UI thread from its clock. */
export function FluidShaderCanvas({ backgroundColor, opacity, speed }: Required<FluidShaderProps>) {
  const clock = useClock();
  const size = useSharedValue<SkSize>({ width: 0, height: 0 });
  const uniforms = useDerivedValue(() => fluidUniforms(clock.get(), speed, size.get(), backgroundColor));
  // One flat style: on web the canvas copies its style onto the element and takes no arrays.
  const style = useMemo(() => ({ position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0, opacity }), [opacity]);
  if (!effect) return null;
  return (
    <Canvas testID="fluid-shader" style={style} onSize={size} pointerEvents="none">
      <Fill>
        <Shader source={effect} uniforms={uniforms} />
      </Fill>
    </Canvas>
  );
}
