/*
 * Draws two arrows that can drift apart and back in a loop. One shared value, spread, drives both:
 * the effect animates it between 0 and 1, and the two animated props read it with opposite signs,
 * so the arrows stay mirror images.
 */
import { useEffect, useState } from 'react';
import Animated, { cancelAnimation, useAnimatedProps, useSharedValue, withDelay, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import { G, Path } from '../svg-kit';

import { easeOutSmooth } from '../easings';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const AnimatedG = Animated.createAnimatedComponent(G);

/**
 * A full cycle takes 2200 ms: 1000 at rest, 600 apart and 600 back.
 */
export const ARROWS_REST_MS = 1000;
export const ARROWS_MOVE_MS = 600;

/** Two arrows pointing apart; with `animated` at first display they part and close again, forever. */
export function ArrowLeftRightIcon({ style, animated = false }: IconProps) {
  const { line } = useIconPaint(style, true);
  // Decided once: a later change of `animated` neither starts nor stops the loop.
  const [looping] = useState(animated);
  const spread = useSharedValue(0);

  useEffect(() => {
    if (!looping) return;
    const move = (to: number) => withTiming(to, { duration: ARROWS_MOVE_MS, easing: easeOutSmooth });
    // The sequence ends at 0, where the next round begins, so the endless repeat (-1) shows no
    // jump.
    spread.set(withRepeat(withSequence(withDelay(ARROWS_REST_MS, move(1)), move(0)), -1));
    // The repeat has no end of its own, so it is cancelled on unmount.
    return () => cancelAnimation(spread);
  }, [looping, spread]);

  // At spread 1 the left tip moves from x 3 to 2 and the right one from 17 to 18.
  const leftProps = useAnimatedProps(() => ({ translateX: -spread.get() }));
  const rightProps = useAnimatedProps(() => ({ translateX: spread.get() }));
  return (
    <StyleIconRoot>
      <AnimatedG animatedProps={leftProps}>
        <Path d="M7.75 10H3" {...line} />
        <Path d="M5.75 7.25L3 10L5.75 12.75" {...line} />
      </AnimatedG>
      <AnimatedG animatedProps={rightProps}>
        <Path d="M12.25 10H17" {...line} />
        <Path d="M14.25 7.25L17 10L14.25 12.75" {...line} />
      </AnimatedG>
    </StyleIconRoot>
  );
}
