/*
 * Draws five stars and turns taps and drags into ratings in half steps. The parent owns the
 * rating; the shared value `live` follows it, and during a drag runs ahead of it so the stars can
 * change without a React render. Taps report through each star's press handler, while a drag
 * reports once, at its end. Both `live` and `dragging` are shared by the row and its stars.
 */
import { memo, useEffect, useMemo } from 'react';
import { Pressable, View } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { easeOutSmooth, triggerLightHaptic } from '@/packages/ui';

import { draggedRating, starScale, tappedRating } from './rating-input-math';
import { starsLabel } from './ratings';
import { StarIcon } from '@/components/star-icon';

const GREEN = '#00AD64';
/**
 * Stars after the first overlap by one point, so the row is 32 + 4 × 31 = 156 points wide. A
 * finger at its right edge gives ceil(9.75) / 2 = 5, so the full rating is within reach.
 */
const CELL = 32;
const STARS = [0, 1, 2, 3, 4] as const;
const SCALE_TIMING = { duration: 250, easing: easeOutSmooth } as const;

export type RatingInputProps = { value: number; onValueChange: (value: number) => void };

type StarProps = { index: number; live: SharedValue<number>; dragging: SharedValue<boolean>; value: number; onValueChange: (value: number) => void };

const Star = memo(function Star({ index, live, dragging, value, onValueChange }: StarProps) {
  const pressed = useSharedValue(false);
  // The share of this star that is lit, not clamped here: at 2.5 the five stars get 2.5, 1.5, 0.5,
  // −0.5 and −1.5.
  const fill = useDerivedValue(() => live.get() - index);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: withTiming(starScale({ pressed: pressed.get(), dragging: dragging.get(), live: live.get(), index }), SCALE_TIMING) }],
  }));
  const rating = index + 1;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={starsLabel(rating)}
      onPressIn={() => {
        pressed.set(true);
        triggerLightHaptic();
      }}
      onPressOut={() => pressed.set(false)}
      onPress={() => onValueChange(tappedRating(value, index))}
      style={{ width: CELL, height: CELL, marginLeft: index === 0 ? 0 : -1, padding: 3 }}
      testID={`rating-input-star-${rating}`}
    >
      <Animated.View style={[{ flex: 1 }, style]}>
        <StarIcon style={{ color: GREEN }} value={fill} />
      </Animated.View>
    </Pressable>
  );
});

/** Five stars set in half steps, by tapping a star or by dragging along the row. */
export function RatingInput({ value, onValueChange }: RatingInputProps) {
  const live = useSharedValue(value);
  const dragging = useSharedValue(false);
  // `useSharedValue` takes its argument only on the first render, so later values from the parent
  // have to be copied in.
  useEffect(() => {
    live.set(value);
  }, [value, live]);

  // The callbacks capture `value` and `onValueChange`, so the gesture is rebuilt when either
  // changes.
  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('rating-input-pan')
        .maxPointers(1)
        .onStart(() => {
          dragging.set(true);
          live.set(value);
        })
        .onUpdate((event) => {
          const next = draggedRating(event.x);
          // Many moves fall within the same half star; leaving here keeps the haptic to one per
          // change.
          if (next === live.get()) return;
          live.set(next);
          // Gesture callbacks run on the UI thread, so calls to ordinary JavaScript functions are
          // scheduled on the React Native one.
          scheduleOnRN(triggerLightHaptic);
        })
        .onEnd(() => {
          scheduleOnRN(onValueChange, live.get());
        })
        .onFinalize(() => {
          // Cleared here rather than in `onEnd`, which runs only for a drag that had become
          // active.
          dragging.set(false);
        }),
    [dragging, live, value, onValueChange],
  );

  return (
    <GestureDetector gesture={pan}>
      <View className="flex-row" style={{ marginLeft: -4 }} accessibilityLabel="Rating" testID="rating-input">
        {STARS.map((index) => (
          <Star key={index} index={index} live={live} dragging={dragging} value={value} onValueChange={onValueChange} />
        ))}
      </View>
    </GestureDetector>
  );
}
