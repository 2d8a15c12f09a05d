import { useMemo } from 'react';
import { View } from 'react-native';

import { easeOutSmooth } from './easings';
import { AnimatePresence, Motion } from './motion';
import type { TimingTransition } from './motion-timing';
import { characterPositions } from './size-motion';
import { Text, type TextProps } from './text';

/** The timing of a character swap; pieces standing next to a `MotionText` move in step with it. */
export const TEXT_TRANSITION = { duration: 0.3, easing: easeOutSmooth } as const satisfies TimingTransition;

const ENTER = { y: 6, opacity: 0, scale: 0.9 };
const REST = { y: 0, opacity: 1, scale: 1 };
const LEAVE = { y: -6, opacity: 0, scale: 0.9 };

// Each character is a text of its own, and a one-line text on the web (white-space: nowrap) draws a
// lone plain space as nothing: a space is drawn as a no-break space, which keeps its width.
const drawn = (char: string) => (char === ' ' ? '\u00A0' : char);

export type MotionTextProps = Omit<TextProps, 'children'> & {
  value: string | number;
  /** "rtl": the rightmost character moves first. */
  direction?: 'rtl' | 'ltr';
  /** Seconds of delay per character rank. */
  delayMultiplier?: number;
};

/** A line of text whose characters swap one by one, with a short slide, when its value changes. */
export function MotionText({ value, direction = 'rtl', delayMultiplier = 0.03, ...textProps }: MotionTextProps) {
  const text = String(value);
  const positions = useMemo(() => characterPositions(text, direction, delayMultiplier), [text, direction, delayMultiplier]);
  return (
    // Read once as a whole, not letter by letter.
    <View accessible accessibilityLabel={text}>
      <AnimatePresence initial={false}>
        <Motion className="flex-row">
          {positions.map(({ key, char, delay }) => {
            const transition = { ...TEXT_TRANSITION, delay };
            return (
              <Motion key={key} testID={`motion-text-${key}`} transition={transition}>
                <AnimatePresence>
                  <Motion key={char} initial={ENTER} animate={REST} exit={LEAVE} transition={transition}>
                    <Text {...textProps}>{drawn(char)}</Text>
                  </Motion>
                </AnimatePresence>
              </Motion>
            );
          })}
        </Motion>
      </AnimatePresence>
    </View>
  );
}
