import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AnimatePresence, ThemeOverride } from '@/packages/ui';

import { useSearchStore } from '@/core/search-store';
import { ExpandedSearchHeader } from './expanded-search-header';
import { MinimizedSearchHeader } from './minimized-search-header';
import { MOVE_MS, setMinimized, setOpen, useContentDepth } from './search-frame';
import { pullOutcome } from './search-gestures';

type HeaderFormName = 'minimized' | 'expanded';

const ShownForm = createContext<HeaderFormName>('expanded');

/**
 * One form of the header. The form that is leaving lies over the top of the header instead of
 * taking room in it, so that the header takes the height of the form shown at once (the web's
 * presence keeps a leaving view in the layout until its exit ends), and it takes no touches.
 */
function HeaderForm({ form, children }: { form: HeaderFormName; children: ReactNode }) {
  const leaving = useContext(ShownForm) !== form;
  return (
    <View style={leaving ? styles.leavingForm : undefined} pointerEvents={leaving ? 'none' : 'auto'}>
      {children}
    </View>
  );
}

/** The dark header above the tabs, in either form, with its vertical pull. */
export function SearchHeader({ onSubmit }: { onSubmit: () => void }) {
  const minimized = useSearchStore((state) => state.minimized);
  const open = useSearchStore((state) => state.open);
  const depth = useContentDepth();
  const shownMinimized = minimized && !open;

  const opacity = useSharedValue(depth > 0 ? 0 : 1);
  useEffect(() => {
    opacity.set(withTiming(depth > 0 ? 0 : 1, MOVE_MS));
  }, [depth, opacity]);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.get() }));

  const startedMinimized = useSharedValue(false);
  const shownMinimizedNow = useSharedValue(shownMinimized);
  useEffect(() => {
    shownMinimizedNow.set(shownMinimized);
  }, [shownMinimized, shownMinimizedNow]);
  const pull = Gesture.Pan()
    .onBegin(() => {
      startedMinimized.set(shownMinimizedNow.get());
    })
    .onUpdate((event) => {
      const outcome = pullOutcome(startedMinimized.get(), event.translationY);
      if (outcome.minimized !== null) scheduleOnRN(setMinimized, outcome.minimized);
      if (outcome.open) scheduleOnRN(setOpen, true);
    });

  return (
    <GestureDetector gesture={pull}>
      <Animated.View style={[styles.header, fadeStyle]}>
        <ThemeOverride theme="dark">
          <ShownForm.Provider value={shownMinimized ? 'minimized' : 'expanded'}>
            <AnimatePresence initial={false}>
              {shownMinimized ? (
                <HeaderForm key="minimized" form="minimized">
                  <MinimizedSearchHeader />
                </HeaderForm>
              ) : (
                <HeaderForm key="expanded" form="expanded">
                  <ExpandedSearchHeader onSubmit={onSubmit} />
                </HeaderForm>
              )}
            </AnimatePresence>
          </ShownForm.Provider>
        </ThemeOverride>
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 1 },
  leavingForm: { position: 'absolute', top: 0, left: 0, right: 0 },
});
