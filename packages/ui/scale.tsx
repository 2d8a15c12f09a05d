import { useEffect, type ReactNode } from 'react';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from './easings';

type ScaleProps = {
  pressed: boolean;
  /** The scale while pressed; 0.9 unless given. */
  scale?: number;
  children?: ReactNode;
};

/** Shrinks its content while `pressed` is set (the pressed form of `Scale`). */
export function Scale({ pressed, scale = 0.9, children }: ScaleProps) {
  const current = useSharedValue(1);
  useEffect(() => {
    current.set(withTiming(pressed ? scale : 1, { duration: 250, easing: easeOutSmooth }));
  }, [pressed, scale, current]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: current.get() }] }));
  return <Animated.View style={style}>{children}</Animated.View>;
}
