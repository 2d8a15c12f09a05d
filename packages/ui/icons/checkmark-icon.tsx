import { useEffect, useRef } from 'react';
import Animated, { useAnimatedProps, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { Path } from '../svg-kit';

import { easeOutQuad } from '../easings';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const AnimatedPath = Animated.createAnimatedComponent(Path);

// With the dash pattern "20 40" on a path about 18 long, offset 0 shows the whole check and 20
// none of it; values between show it from its left end.
export const CHECK_SHOWN = 0;
export const CHECK_HIDDEN = 20;
const DRAW_DELAY_MS = 100;
const DRAW_MS = 200;

type CheckmarkIconProps = IconProps & {
  /** True draws the check in, false withdraws it; absent keeps it drawn, without animation. */
  animated?: boolean;
  /** False: the state at mount is shown as it is, without animating. */
  initial?: boolean;
};

/** A check mark. */
export function CheckmarkIcon({ style, animated, initial }: CheckmarkIconProps) {
  const { line } = useIconPaint(style, true);
  const offset = useSharedValue(animated === false ? CHECK_HIDDEN : CHECK_SHOWN);
  const mounted = useRef(false);

  useEffect(() => {
    const atMount = !mounted.current;
    mounted.current = true;
    if (animated === undefined || (atMount && initial === false)) return;
    const [from, to] = animated ? [CHECK_HIDDEN, CHECK_SHOWN] : [CHECK_SHOWN, CHECK_HIDDEN];
    offset.set(from);
    offset.set(withDelay(DRAW_DELAY_MS, withTiming(to, { duration: DRAW_MS, easing: easeOutQuad })));
  }, [animated, initial, offset]);

  const animatedProps = useAnimatedProps(() => ({ strokeDashoffset: offset.get() }));
  return (
    <StyleIconRoot>
      <AnimatedPath
        d="M3.5 10L7.3 13.6Q8 14.3 8.7 13.6L16.5 6"
        {...line}
        strokeDasharray="20 40"
        animatedProps={animatedProps}
      />
    </StyleIconRoot>
  );
}
