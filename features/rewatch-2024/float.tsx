import { useEffect, type ReactNode } from 'react';
import { Easing, interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { AnimatedView } from '@/packages/ui';

import { animate, type AnimationHandle } from './anime';

export const FLOAT_LEG_MS = 1500;
const sineInOut = Easing.inOut(Easing.sin);

export type FloatProps = {
  children?: ReactNode;
  /** Amplitude in points; a negative one reverses the phase. */
  y?: number;
  enabled?: boolean;
};

/** The vertical offset at a progress: −y at rest, +y at the top of a leg. */
export function floatOffset(progress: number, y: number): number {
  'worklet';
  return interpolate(progress, [0, 1], [-y, y]);
}

/** Bobs its child up and down while it is shown and enabled. */
export function Float({ children, y = -1, enabled = true }: FloatProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    if (!enabled) return;
    let stopped = false;
    let leg: AnimationHandle | undefined;
    const loop = async () => {
      while (!stopped) {
        leg = animate(progress, progress.get() === 0 ? 1 : 0, { duration: FLOAT_LEG_MS, easing: sineInOut });
        await leg.promise;
      }
    };
    void loop();
    return () => {
      stopped = true;
      // Back to where the running leg began.
      leg?.reset();
    };
  }, [enabled, progress]);

  const style = useAnimatedStyle(() => ({ transform: [{ translateY: floatOffset(progress.get(), y) }] }));
  return (
    <AnimatedView className="w-full items-center" style={style}>
      {children}
    </AnimatedView>
  );
}
