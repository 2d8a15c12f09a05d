import { useCallback, useState, type ReactElement } from 'react';
import type { View } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { LoadFailure, onDemand, Touchable, useOnDemand } from '@/packages/ui';

/**
 * The open story (the card, its gestures, the player and the screens) loads apart from the first
 * screen's script; the card asks for it as soon as it shows, so it is there by the first press.
 */
const storyLayer = onDemand(() => import('./story-layer').then((module) => module.StoryLayer));

/** Starts loading the story's code; resolves once it is there. */
export const loadStoryLayer = () => storyLayer.loaded();

/**
 * `trigger` in place, opening the story on a press; the story card grows out of the trigger's own
 * frame and shrinks back into it when dismissed.
 */
export function Vidudor2024Modal({ trigger }: { trigger: ReactElement }) {
  const [shown, setShown] = useState(false);
  const progress = useSharedValue(0);
  const gestureY = useSharedValue(0);
  // A real native view, so that the UI thread can measure where the trigger stands.
  const triggerRef = useAnimatedRef<View>();
  // While the story is open, opening or closing, the card it grew from is missing from its place.
  const inPlaceStyle = useAnimatedStyle(() => ({ opacity: progress.get() === 0 ? 1 : 0 }));
  // A load that failed is asked again by the next press; it opens the story only for that press.
  const story = useOnDemand(storyLayer, shown);
  const StoryLayer = story.value;
  const failedWhileAsked = shown && story.failed && !story.retrying;
  // Said only once a press found it failing: the early load ahead of the press fails quietly.
  const [pressFailed, setPressFailed] = useState(false);
  if (failedWhileAsked) {
    setShown(false);
    setPressFailed(true);
  }
  const open = useCallback(() => {
    setShown(true);
    setPressFailed(false);
    storyLayer.request();
  }, []);
  const closed = useCallback(() => setShown(false), []);

  return (
    <>
      <Touchable scale={0.97} haptic="light" accessibilityRole="button" accessibilityLabel="Look back at 2024" onPress={open}>
        <Animated.View ref={triggerRef} collapsable={false} style={inPlaceStyle} testID="vidudor-2024-in-place">
          {trigger}
        </Animated.View>
      </Touchable>
      {shown && StoryLayer ? <StoryLayer trigger={trigger} triggerRef={triggerRef} progress={progress} gestureY={gestureY} onClosed={closed} /> : null}
      {pressFailed ? <LoadFailure onRetry={open} testID="vidudor-2024-load-failure" /> : null}
    </>
  );
}
