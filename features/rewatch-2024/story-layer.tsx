/*
 * Shows the open story in a transparent modal and animates it between the trigger's frame and the
 * full card. Two shared values owned by the caller drive it all: progress runs from 0 (on the
 * trigger) to 1 (open), and gestureY carries the drag. The entrance, the pan and dismiss write
 * them on the UI thread, and the animated styles derive every frame and opacity from them. Closing
 * ends in onClosed, called only once progress has run down to 0 without interruption.
 */
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from '@/packages/ui/gestures';
import Animated, {
  cancelAnimation,
  measure,
  useAnimatedStyle,
  useSharedValue,
  withDecay,
  withTiming,
  type AnimatedRef,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN, scheduleOnUI } from 'react-native-worklets';

import { easeOutExpo, MODAL_CONTENT, Pressable, ThemeOverride, useAppearance, useScreenDimensions, useScreenInsets } from '@/packages/ui';

import { createStoryDrag, StoryDragContext } from './drag-context';
import {
  cardFrame,
  cardSize,
  contentOpacity,
  contentShift,
  dragState,
  faceOpacity,
  HEADER_HEIGHT,
  PAN_ACTIVE_OFFSET_Y,
  releaseCloses,
  UNMEASURED_TRIGGER,
  type CardScreen,
  type TriggerFrame,
} from './modal-maths';
import { Vidudor2024ModalContent } from './modal-content';
import { Vidudor2024ModalHeader } from './modal-header';
import { Vidudor2024StoreProvider } from './store';

export const enterTransition = { duration: 500, easing: easeOutExpo };
/**
 * Serves the close and also the return to the open state after a drag let go too early.
 */
export const exitTransition = { duration: 400, easing: easeOutExpo };

export type StoryLayerProps = {
  trigger: ReactElement;
  triggerRef: AnimatedRef<View>;
  progress: SharedValue<number>;
  gestureY: SharedValue<number>;
  /** A close has finished: the card lies on the trigger again. */
  onClosed: () => void;
};

/**
 * The platform modal of an open story: the backdrop, the header band and the card that grows out
 * of the trigger. Mounted only while the story is shown, so each opening gets a new story store.
 */
export function StoryLayer({ trigger, triggerRef, progress, gestureY, onClosed }: StoryLayerProps) {
  const appearance = useAppearance();
  const { width, height } = useScreenDimensions();
  const insets = useScreenInsets();
  const screen = useMemo<CardScreen>(() => ({ width, height, top: insets.top }), [width, height, insets.top]);
  const card = cardSize(screen);
  // The last frame measured stays in use when a measurement fails (all zero before the first).
  const triggerDimensions = useSharedValue<TriggerFrame>(UNMEASURED_TRIGGER);

  // A worklet because measure works only on the UI thread; it gives null when the view cannot be
  // measured, and the frame is then left as it was.
  const measureTrigger = useCallback(() => {
    'worklet';
    const measured = measure(triggerRef);
    if (measured) {
      const { x, y, pageX, pageY, width: triggerWidth, height: triggerHeight } = measured;
      triggerDimensions.set({ x, y, pageX, pageY, width: triggerWidth, height: triggerHeight });
    }
  }, [triggerRef, triggerDimensions]);

  // Measures first, so that the card already has the trigger's frame when progress starts to move.
  // Progress is set to 0 to discard any value left in the caller's shared value. onClosed is not a
  // dependency, so a new callback does not replay the entrance.
  useEffect(() => {
    scheduleOnUI(() => {
      'worklet';
      measureTrigger();
      progress.set(0);
      progress.set(withTiming(1, enterTransition));
    });
  }, [measureTrigger, progress]);

  // The one way out, shared by the backdrop, the system's close request, the content and a drag
  // released far enough.
  const dismiss = useCallback(() => {
    scheduleOnUI(() => {
      'worklet';
      // The trigger may have moved while the story was open.
      measureTrigger();
      // Stops an entrance or an earlier close still under way. A close stopped here ends with
      // finished false, so two calls in a row still report onClosed once.
      cancelAnimation(progress);
      progress.set(
        withTiming(0, exitTransition, (finished) => {
          // A drag that takes hold of the card during the close leaves the story shown.
          if (!finished) return;
          // Ends a decay still running from the release and leaves the caller's value at rest for
          // the next opening.
          gestureY.set(0);
          // The timing callback runs on the UI thread, while onClosed is an ordinary function of
          // the React Native thread.
          scheduleOnRN(onClosed);
        }),
      );
    });
  }, [measureTrigger, progress, gestureY, onClosed]);

  // Made once per mount, so the pan and the context's readers share the same object across
  // renders.
  const [drag] = useState(createStoryDrag);

  const pan = Gesture.Pan()
    .withTestId('story-pan')
    .activeOffsetY(PAN_ACTIVE_OFFSET_Y)
    .onBegin(() => {
      // Runs when a touch begins, before the pan has passed its activation offset. Setting the
      // value also stops any animation running on it.
      gestureY.set(0);
    })
    .onStart(() => {
      // Only an activated pan gets here, so a plain tap is not marked as a drag.
      scheduleOnRN(drag.mark);
    })
    .onUpdate((event) => {
      const next = dragState(event.translationY, height);
      gestureY.set(next.gestureY);
      // A direct write cancels the timing on progress. This is how a drag during a close makes its
      // callback see finished as false and keeps the story mounted.
      progress.set(next.progress);
    })
    .onEnd((event) => {
      // The distance dragged alone decides whether to close; the speed only feeds the decay.
      if (releaseCloses(event.translationY)) {
        // The card keeps the finger's speed while dismiss takes progress back to 0, so it does not
        // stop dead on release.
        gestureY.set(withDecay({ velocity: event.velocityY }));
        scheduleOnRN(dismiss);
        return;
      }
      // Both values return with the same timing, so the offset and the size settle together after
      // 400 ms.
      gestureY.set(withTiming(0, exitTransition));
      progress.set(withTiming(1, exitTransition));
    });

  const backdropStyle = useAnimatedStyle(() => ({ opacity: progress.get() }));
  const headerStyle = useAnimatedStyle(() => ({ opacity: contentOpacity(progress.get()) }));
  // Reads progress, the drag and the measured frame, so a change to any of the three moves the
  // card; measuring again before a close redirects it to the trigger's new place.
  const cardStyle = useAnimatedStyle(() => {
    const frame = cardFrame(progress.get(), gestureY.get(), triggerDimensions.get(), screen);
    return {
      left: frame.left,
      top: frame.top,
      width: frame.width,
      height: frame.height,
      borderTopLeftRadius: frame.topRadius,
      borderTopRightRadius: frame.topRadius,
      borderBottomLeftRadius: frame.bottomRadius,
      borderBottomRightRadius: frame.bottomRadius,
    };
  });
  // The holder keeps the full card size and only shifts sideways. The content is therefore not
  // laid out again on each frame as the card grows; the card's hidden overflow cuts off what does
  // not fit.
  const holderStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: contentShift(progress.get(), card.width, triggerDimensions.get().width) }],
  }));
  const contentStyle = useAnimatedStyle(() => ({ opacity: contentOpacity(progress.get()) }));
  // The face is a second drawing of the trigger laid over the content. It takes no touches, so it
  // cannot block the content beneath even once faded out.
  const faceStyle = useAnimatedStyle(() => ({ opacity: faceOpacity(progress.get()) }));

  // The modal's own animation is off because progress does the moving. Gestures need a root view
  // inside the modal, whose views lie outside the app's own root. The box-none layer lets touches
  // beside the header and the card fall through to the backdrop, where a press dismisses.
  return (
    <Modal visible transparent statusBarTranslucent animationType="none" onRequestClose={dismiss} aria-label="Look back at 2024">
      <GestureHandlerRootView style={styles.fill}>
        <ThemeOverride theme={appearance} className="flex-1">
          <View style={styles.fill} {...MODAL_CONTENT}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.black, backdropStyle]} testID="story-backdrop-layer">
              <Pressable accessibilityRole="button" accessibilityLabel="Dismiss" testID="story-backdrop" style={styles.fill} onPress={dismiss} />
            </Animated.View>
            <Vidudor2024StoreProvider>
              <StoryDragContext.Provider value={drag}>
                <GestureDetector gesture={pan}>
                  <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
                    <Animated.View style={[styles.header, { top: insets.top }, headerStyle]} testID="story-header">
                      <Vidudor2024ModalHeader />
                    </Animated.View>
                    <Animated.View style={[styles.card, cardStyle]} testID="story-card">
                      {/* The ground on a view of its own: classes beside an animated style are dropped. */}
                      <View className="absolute inset-0 bg-primary" />
                      <Animated.View style={[styles.holder, { width: card.width, height: card.height }, holderStyle]}>
                        <Animated.View style={[styles.fill, contentStyle]}>
                          <Vidudor2024ModalContent onDismiss={dismiss} />
                        </Animated.View>
                      </Animated.View>
                      <Animated.View style={[styles.face, faceStyle]} pointerEvents="none" testID="story-face">
                        <View className="bg-primary">{trigger}</View>
                      </Animated.View>
                    </Animated.View>
                  </View>
                </GestureDetector>
              </StoryDragContext.Provider>
            </Vidudor2024StoreProvider>
          </View>
        </ThemeOverride>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The face has no bottom edge, so it takes the trigger's own height instead of stretching with the
 * card. The black is opaque; its strength comes from the backdrop's animated opacity.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  header: { position: 'absolute', left: 0, right: 0, height: HEADER_HEIGHT },
  card: { position: 'absolute', overflow: 'hidden' },
  holder: { position: 'absolute', top: 0, left: 0 },
  face: { position: 'absolute', top: 0, left: 0, right: 0 },
});
