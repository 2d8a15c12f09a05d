import { memo, useEffect, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, {
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/** The sine ease-in-out curve. */
export function sineInOut(t: number): number {
  'worklet';
  return (1 - Math.cos(Math.PI * t)) / 2;
}

const STEP_MS = 200;
const HALF_BREATH_MS = 1000;

type PulseProps = {
  children?: ReactNode;
  /** Start delay in steps of 200 ms; rows of a list pass their index so the pulse ripples. */
  offset?: number;
  /** How far the opacity sinks. */
  delta?: number;
  style?: StyleProp<ViewStyle>;
};

/** The breathing opacity of loading placeholders. */
export const Pulse = memo(function Pulse({ children, offset = 0, delta = 0.5, style }: PulseProps) {
  const opacity = useSharedValue(1);
  useEffect(() => {
    const swing = (to: number) => withTiming(to, { duration: HALF_BREATH_MS, easing: sineInOut });
    opacity.set(withDelay(offset * STEP_MS, withRepeat(withSequence(swing(1 - delta), swing(1)), -1)));
    return () => {
      cancelAnimation(opacity);
      opacity.set(1);
    };
  }, [offset, delta, opacity]);
  const animatedStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return <Animated.View style={[animatedStyle, style]}>{children}</Animated.View>;
});
