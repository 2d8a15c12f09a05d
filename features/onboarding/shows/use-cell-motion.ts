import { useEffect } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from '@/packages/ui';

import { pictureOpacity, posterBox, progressArea, progressSlide } from '../cell-motion';

const CHANGE = { duration: 250, easing: easeOutSmooth } as const;
const FRAME_FADE = { duration: 300, easing: easeOutSmooth } as const;

/**
 * The cell's state changes, as UI-thread values: on the watchlist the poster draws in from the
 * frame and the progress area opens under it; during a drag or long press the picture dims under
 * the season overlay. A cell starts in its state without moving into it.
 */
export function useCellMotion(added: boolean, overlay: boolean) {
  const open = useSharedValue(added ? 1 : 0);
  const frame = useSharedValue(added ? 1 : 0);
  const dim = useSharedValue(overlay ? 1 : 0);
  const progressHeight = useSharedValue(0);
  useEffect(() => {
    open.set(withTiming(added ? 1 : 0, CHANGE));
    frame.set(withTiming(added ? 1 : 0, FRAME_FADE));
  }, [added, open, frame]);
  useEffect(() => {
    dim.set(withTiming(overlay ? 1 : 0, CHANGE));
  }, [overlay, dim]);
  return {
    frame: useAnimatedStyle(() => ({ opacity: frame.get() })),
    poster: useAnimatedStyle(() => {
      const box = posterBox(open.get());
      return { margin: box.inset, borderRadius: box.radius, overflow: 'hidden' as const };
    }),
    picture: useAnimatedStyle(() => ({ opacity: pictureOpacity(dim.get()) })),
    overlay: useAnimatedStyle(() => ({ opacity: dim.get() })),
    progressArea: useAnimatedStyle(() => progressArea(open.get(), progressHeight.get())),
    progress: useAnimatedStyle(() => ({ transform: [{ translateY: progressSlide(open.get()) }] })),
    measureProgress: (event: LayoutChangeEvent) => progressHeight.set(event.nativeEvent.layout.height),
  };
}
