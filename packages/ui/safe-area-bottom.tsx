import { useContext, useEffect } from 'react';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { ContentIndexContext } from './content-index';
import { easeOutSmooth } from './easings';
import { useScreenInsets } from './screen-metrics';
import { useSharedKeyboard } from './shared-keyboard';

const EASE = { duration: 250, easing: easeOutSmooth } as const;

/**
 * The spacer's height: the base while the keyboard is hidden, the keyboard's height while it is
 * shown. The shared keyboard hands the height over as a negative number; a spacer needs its size.
 */
export function footerTarget(base: number, progress: number, keyboardHeight: number): number {
  'worklet';
  return base + progress * (Math.abs(keyboardHeight) - base);
}

/** An empty spacer that keeps the content above it clear of the home indicator and the keyboard. */
export function SafeAreaBottom() {
  const depth = useContext(ContentIndexContext);
  const insets = useScreenInsets();
  const base = depth > 0 ? insets.bottom : 0;
  const { progress, height } = useSharedKeyboard();
  const baseValue = useSharedValue(base);
  const footerHeight = useSharedValue(base);
  useEffect(() => baseValue.set(base), [base, baseValue]);

  useAnimatedReaction(
    () => ({ progress: progress.get(), target: footerTarget(baseValue.get(), progress.get(), height.get()) }),
    (current, previous) => {
      // Shown or hidden: the keyboard is already in place, so the spacer jumps. A new height or
      // base while the keyboard stays as it was eases in.
      if (previous !== null && previous.progress === current.progress) footerHeight.set(withTiming(current.target, EASE));
      else footerHeight.set(current.target);
    },
  );

  const style = useAnimatedStyle(() => ({ height: footerHeight.get() }));
  return <Animated.View pointerEvents="none" style={style} testID="safe-area-bottom" />;
}
