import { useCallback, type ReactNode } from 'react';
import { StyleSheet, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnUI } from 'react-native-worklets';

import { easeOutExpo, type EasingCurve } from './easings';
import { shifterStep, UNMEASURED } from './size-motion';

export type LayoutShifterProps = {
  children?: ReactNode;
  enabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Follows the content's width instead of its height. */
  horizontal?: boolean;
  /** Seconds and curve of the size animation; each part falls back to 0.3 s and easeOutExpo alone. */
  transition?: { duration?: number; easing?: EasingCurve };
};

/** A container that animates its own height (or width) to its content's whenever that changes. */
export function LayoutShifter({ children, enabled = true, style, horizontal = false, transition }: LayoutShifterProps) {
  const size = useSharedValue(UNMEASURED);
  const opacity = useSharedValue(0);
  const durationMs = (transition?.duration ?? 0.3) * 1000;
  const easing = transition?.easing ?? easeOutExpo;

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      const reported = horizontal ? width : height;
      scheduleOnUI(() => {
        'worklet';
        const step = shifterStep(size.get(), reported);
        if (step.animate) {
          size.set(withTiming(step.size, { duration: durationMs, easing }));
          opacity.set(withTiming(1, { duration: durationMs, easing }));
        } else {
          // The first measurement shows the content as it is: no growth, no fade.
          size.set(step.size);
          opacity.set(1);
        }
      });
    },
    [horizontal, size, opacity, durationMs, easing],
  );

  const outerStyle = useAnimatedStyle(() => {
    if (!enabled) return { opacity: 1 };
    const measured = size.get() !== UNMEASURED;
    if (!measured) return { opacity: opacity.get() };
    return horizontal ? { width: size.get(), opacity: opacity.get() } : { height: size.get(), opacity: opacity.get() };
  });
  // Once measured the content leaves the flow, so the container's animated size reveals or clips it.
  const innerStyle = useAnimatedStyle(() => {
    if (!enabled || size.get() === UNMEASURED) return { position: 'relative' };
    return horizontal ? { position: 'absolute', top: 0, left: 0, bottom: 0 } : { position: 'absolute', top: 0, left: 0, right: 0 };
  });

  return (
    <Animated.View testID="layout-shifter" style={[styles.clip, style, outerStyle]}>
      <Animated.View testID="layout-shifter-content" onLayout={enabled ? onLayout : undefined} style={innerStyle}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
