/*
 * Draws an arrow in an animated group above a fixed tray line. While animated is set, an effect
 * moves the shared offset from 0 to 1, then between -1 and 1, and the group's translateY follows
 * it.
 */
import { useEffect } from 'react';
import Animated, { cancelAnimation, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { G, Path } from '../svg-kit';
import { scheduleOnRN } from 'react-native-worklets';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const AnimatedG = Animated.createAnimatedComponent(G);
const LEG_MS = 1200;

type DownloadIconProps = IconProps & {
  /** The arrow bobs up and down while set. */
  animated?: boolean;
};

/** A download arrow over a tray. */
export function DownloadIcon({ style, animated = false }: DownloadIconProps) {
  const { line } = useIconPaint(style, true);
  const offset = useSharedValue(0);

  useEffect(() => {
    if (!animated) return;
    let running = true;
    // Down, then up; the script thread starts each next pair, and a cancelled leg starts none.
    const pair = () => {
      // A call already queued by scheduleOnRN can arrive after cleanup; this stops it from
      // starting the loop again.
      if (!running) return;
      offset.set(
        withTiming(1, { duration: LEG_MS }, (finished) => {
          'worklet';
          if (!finished) return;
          offset.set(
            withTiming(-1, { duration: LEG_MS }, (done) => {
              'worklet';
              // This callback runs on the UI thread, while pair is an ordinary function of the
              // script thread, so it has to be scheduled there.
              if (done) scheduleOnRN(pair);
            }),
          );
        }),
      );
    };
    pair();
    return () => {
      // Cleared along with the cancel, which stops the current leg but not a queued pair.
      running = false;
      cancelAnimation(offset);
    };
  }, [animated, offset]);

  const animatedProps = useAnimatedProps(() => ({ translateY: offset.get() }));
  return (
    <StyleIconRoot>
      <AnimatedG animatedProps={animatedProps}>
        <Path d="M10 3.5V11.5" {...line} />
        <Path d="M5.5 8L9.3 11.8Q10 12.5 10.7 11.8L14.5 8" {...line} />
      </AnimatedG>
      <Path d="M5.5 16.5H14.5" {...line} />
    </StyleIconRoot>
  );
}
