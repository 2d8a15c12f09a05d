import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Extrapolation, interpolate, isSharedValue, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { AnimatedView, type EasingCurve, type ViewProps } from '@/packages/ui';

import { withTransition } from './anime';

/** A shared value mapped linearly (and not clamped) from `inputRange` onto `outputRange`. */
export type SharedValueTransform = {
  value: SharedValue<number>;
  inputRange: readonly number[];
  outputRange: readonly number[];
};

/** A plain target is approached with a timing animation; a shared value or transform is followed as it moves. */
type AnimatableValue = number | SharedValue<number> | SharedValueTransform;
/** Rotations take the platform's transform form ("12deg") as a plain target. */
type AnimatableAngle = string | AnimatableValue;

export type AnimatableTarget = {
  x?: AnimatableValue;
  y?: AnimatableValue;
  scale?: AnimatableValue;
  rotate?: AnimatableAngle;
  rotateX?: AnimatableAngle;
  rotateY?: AnimatableAngle;
  opacity?: AnimatableValue;
};

/** `duration` in seconds, like `Motion`'s. */
export type AnimatableTransition = { duration?: number; easing?: EasingCurve };

export type AnimatableProps = Omit<ViewProps, 'style'> & {
  animate?: AnimatableTarget;
  transition?: AnimatableTransition;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function isSharedValueTransform(value: unknown): value is SharedValueTransform {
  'worklet';
  return typeof value === 'object' && value !== null && 'value' in value && 'inputRange' in value && 'outputRange' in value;
}

function resolve(value: AnimatableAngle, durationMs: number, easing: EasingCurve | undefined): number | string {
  'worklet';
  if (isSharedValueTransform(value)) {
    return interpolate(value.value.get(), value.inputRange as number[], value.outputRange as number[], Extrapolation.EXTEND);
  }
  if (isSharedValue(value)) return (value as SharedValue<number>).get();
  const target = value as number | string;
  if (durationMs <= 0) return target;
  // The animation's runtime takes angle texts as well as numbers.
  return withTransition(target as number, { duration: durationMs, easing });
}

const TRANSFORM_ORDER = [
  ['x', 'translateX'],
  ['y', 'translateY'],
  ['scale', 'scale'],
  ['rotate', 'rotate'],
  ['rotateX', 'rotateX'],
  ['rotateY', 'rotateY'],
] as const;

/** A view whose transform and opacity follow `animate`; they override those of `style`. */
export function Animatable({ animate = {}, transition, style, children, ...rest }: AnimatableProps) {
  const durationMs = (transition?.duration ?? 0) * 1000;
  const easing = transition?.easing;
  const animatedStyle = useAnimatedStyle(() => {
    const transform: Record<string, number | string>[] = [];
    for (const [key, property] of TRANSFORM_ORDER) {
      const value = animate[key];
      if (value !== undefined) transform.push({ [property]: resolve(value, durationMs, easing) });
    }
    const opacity = animate.opacity === undefined ? 1 : resolve(animate.opacity, durationMs, easing);
    return { transform, opacity } as unknown as ViewStyle;
  });
  return (
    <AnimatedView {...rest} style={[style, animatedStyle]}>
      {children}
    </AnimatedView>
  );
}
