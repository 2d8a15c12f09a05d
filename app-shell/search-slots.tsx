import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AnimatePresence, easeOutSmooth, ThemeOverride } from '@/packages/ui';
import { useInert } from '@/packages/ui/keyboard-access';

import { useSearchStore } from '@/core/search-store';
import { closeSearch, MOVE_MS, useContentDepth } from './search-frame';
import { contentTransform, edgeSwipeCloses } from './search-gestures';
import { AutoSegmentProvider } from './segments';

/** How far below its measured height the tab content goes while search is open. */
const SHEET_OVERSHOOT = 48;

/** The layer of the search results, behind the tab content, shown while search is open. */
export function SearchResultsSlot({ children }: { children: ReactNode }) {
  const open = useSearchStore((state) => state.open);

  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeSearch();
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const shown = useSharedValue(open ? 1 : 0);
  useEffect(() => {
    shown.set(withTiming(open ? 1 : 0, { duration: 400, easing: easeOutSmooth }));
  }, [open, shown]);
  const style = useAnimatedStyle(() => ({ opacity: shown.get(), transform: [{ scale: 0.9 + 0.1 * shown.get() }] }));
  // Closed, the panel is only faded out: its rows must take no Tab stops and say nothing to a reader.
  const layer = useRef<View>(null);
  useInert(layer, !open);

  const startX = useSharedValue(0);
  const os = Platform.OS;
  const edgeSwipe = Gesture.Pan()
    .shouldCancelWhenOutside(false)
    .onBegin((event) => {
      startX.set(event.x);
    })
    .onUpdate((event) => {
      if (edgeSwipeCloses(os, startX.get(), event.translationX, event.velocityX)) scheduleOnRN(closeSearch);
    });

  return (
    <GestureDetector gesture={edgeSwipe}>
      <Animated.View
        ref={layer}
        style={[StyleSheet.absoluteFill, style]}
        pointerEvents={open ? 'auto' : 'none'}
        aria-hidden={!open}
        testID="search-results-slot"
      >
        <ThemeOverride theme="dark" className="flex-1">
          <AnimatePresence initial={false}>
            <AutoSegmentProvider>{children}</AutoSegmentProvider>
          </AnimatePresence>
        </ThemeOverride>
      </Animated.View>
    </GestureDetector>
  );
}

/** The moving layer of the tab content: out of view while search is open, sunk behind a content modal. */
export function SearchContentSlot({ children }: { children: ReactNode }) {
  const open = useSearchStore((state) => state.open);
  const depth = useContentDepth();
  const sheet = useSharedValue(open ? 0 : 1);
  const background = useSharedValue(depth > 0 ? 1 : 0);
  const height = useSharedValue(0);
  // Slides up into place once, on the first layout.
  const entrance = useSharedValue(1);
  // Out of view behind the open search, the tab content takes no Tab stops either.
  const layer = useRef<View>(null);
  useInert(layer, open);

  useEffect(() => {
    sheet.set(withTiming(open ? 0 : 1, MOVE_MS));
  }, [open, sheet]);
  useEffect(() => {
    background.set(withTiming(depth > 0 ? 1 : 0, MOVE_MS));
  }, [depth, background]);

  const onLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const first = height.get() === 0;
      height.set(event.nativeEvent.layout.height);
      if (first) entrance.set(withTiming(0, MOVE_MS));
    },
    [height, entrance],
  );

  const style = useAnimatedStyle(() => {
    const h = height.get() + SHEET_OVERSHOOT;
    const moved = contentTransform(h, sheet.get(), background.get());
    return {
      opacity: moved.opacity,
      transform: [{ translateY: moved.translateY + entrance.get() * height.get() }, { scale: moved.scale }],
    };
  });

  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, style]}
      onLayout={onLayout}
      pointerEvents={open ? 'none' : 'auto'}
      aria-hidden={open}
      testID="search-content-slot"
    >
      {children}
    </Animated.View>
  );
}
