/*
 * Shows one of two hint lines, chosen by whether addedShowsStore counts any added series. The
 * lines swap inside a clipped box of fixed height, the tap line moving through the top and the
 * drag line through the bottom, so the layout around them stays still. The drag line mounts anew
 * each time it appears, so its dimming starts over.
 */
import { useEffect } from 'react';
import { View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { useStore } from 'zustand';

import { AnimatePresence, ArrowLeftRightIcon, easeOutExpo, easeOutSmooth, Motion, Text } from '@/packages/ui';

import { addedShowsStore } from './added-shows-store';

const WHITE = { color: 'white' } as const;

/** "Tap to add shows" until the first add, then how to mark seasons. */
export function HintText() {
  // Reduced to a boolean, so further adds after the first don't render the hint again.
  const added = useStore(addedShowsStore, (state) => state.addedCount > 0);
  return (
    <View className="h-6 items-center overflow-hidden">
      <AnimatePresence initial={false}>
        {added ? (
          <Motion
            key="drag"
            initial={{ opacity: 0, y: 12 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: 12, transition: HINT_LEAVE }}
            transition={HINT_ENTER}
            testID="hint-drag"
          >
            <DragHint />
          </Motion>
        ) : (
          <Motion
            key="tap"
            initial={{ opacity: 0, y: -12 }}
            animate={{ opacity: 1, y: 0 }}
            exit={{ opacity: 0, y: -12, transition: HINT_LEAVE }}
            transition={HINT_ENTER}
            testID="hint-tap"
          >
            <Text weight="semibold" color="secondary">
              Tap to add shows
            </Text>
          </Motion>
        )}
      </AnimatePresence>
    </View>
  );
}

/**
 * Seconds, as Motion takes them, while HINT_DIM is in milliseconds for withTiming.
 */
const HINT_ENTER = { duration: 0.4, easing: easeOutExpo } as const;
const HINT_LEAVE = { duration: 0.2, easing: easeOutExpo } as const;
const HINT_DIM = { duration: 2000, easing: easeOutSmooth } as const;

/** Once it has come in, the drag hint dims to 60 %. */
function DragHint() {
  const opacity = useSharedValue(1);
  useEffect(() => {
    // The factor of 1000 bridges the two units: the 0.4 s entrance becomes a 400 ms delay, so the
    // fade starts as the entrance ends.
    opacity.set(withDelay(HINT_ENTER.duration * 1000, withTiming(0.6, HINT_DIM)));
  }, [opacity]);
  const dimmed = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View className="flex-row items-center gap-1" style={dimmed} testID="hint-drag-line">
      <Text weight="semibold">Drag</Text>
      <View className="size-4">
        <ArrowLeftRightIcon animated style={WHITE} />
      </View>
      <Text weight="semibold">{"to the season you're on"}</Text>
    </Animated.View>
  );
}
