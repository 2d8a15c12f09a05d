/*
 * Draws what lies over a poster while its seasons are being marked: the code of the season after
 * the last one marked, or a check once all are marked. It keeps no state; the cell passes the
 * count, the visibility and the animated style.
 */
import type { ComponentProps } from 'react';
import { View } from 'react-native';
import Animated from 'react-native-reanimated';

import { getCode } from '@/components';
import { AnimatePresence, CheckmarkIcon, easeOutSmooth, Motion, Text } from '@/packages/ui';

type AnimatedStyle = ComponentProps<typeof Animated.View>['style'];

const POP = { duration: 0.2, easing: easeOutSmooth } as const;
const WHITE = { color: 'white' } as const;

export function SeasonOverlay({ shown, seasonsCount, visible, style }: { shown: number; seasonsCount: number; visible: boolean; style: AnimatedStyle }) {
  // With 2 of 5 marked the code is built from 3; at 5 of 5 the check replaces it. A count of 0
  // seasons is never full, so neither is drawn.
  const full = seasonsCount > 0 && shown >= seasonsCount;
  return (
    <Animated.View className="absolute inset-0 items-center justify-center" style={style} pointerEvents="none">
      <AnimatePresence>
        {visible && seasonsCount > 0 && !full ? (
          <Motion key="code" initial={{ opacity: 0, scale: 0.7 }} animate={{ opacity: 1, scale: 1 }} exit={{ opacity: 0, scale: 0.7 }} transition={POP}>
            <Text as="h1" weight="semibold" testID="season-code">
              {getCode('S', shown + 1)}
            </Text>
          </Motion>
        ) : null}
      </AnimatePresence>
      {visible && full ? (
        <Motion className="absolute size-10 items-center justify-center rounded-full bg-green" initial={{ opacity: 0, scale: 0.5 }} animate={{ opacity: 1, scale: 1 }} transition={POP} testID="season-check">
          <View className="size-6">
            <CheckmarkIcon style={WHITE} animated />
          </View>
        </Motion>
      ) : null}
    </Animated.View>
  );
}
