/*
 * Draws one toast and drives its life from a single shared value, progress, which toastLook turns
 * into opacity, offset and scale. The entrance, the exit and the pan all write to it, and a new
 * write replaces the running animation, whose callback then receives finished as false. An exit
 * that runs to its end schedules onRemove on the React Native thread, and the host then drops the
 * entry.
 */
import { memo, useCallback, useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from './gestures';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { ToastPayload } from '@/core/pubsub';

import { cn } from './class-names';
import { CheckmarkIcon } from './icons/checkmark-icon';
import { CloseIcon } from './icons/close-icon';
import { useScreenDimensions } from './screen-metrics';
import { Text } from './text';
import { useStyleResolver } from './theme';
import { dragProgress, TOAST_ENTER, TOAST_EXIT, TOAST_HOLD_MS, toastLook } from './toast-motion';

/**
 * One toast's pill: its entrance, hold and exit, and the pan that sends it away. The web build
 * loads it with the first toast (see gesture-kit.ts).
 */

export type ToastEntry = ToastPayload & { id: string };

export type ToastProps = {
  entry: ToastEntry;
  /**
   * True for the newest entry; turning false starts the exit.
   */
  current: boolean;
  onDrawn: (id: string) => void;
  /**
   * Should keep its identity between renders: a new function changes leave, which rebuilds the pan
   * and restarts the exit of a toast already leaving.
   */
  onRemove: (id: string) => void;
};

export const ToastPill = memo(function ToastPill({ entry, current, onDrawn, onRemove }: ToastProps) {
  const { id, message, variant } = entry;
  const tw = useStyleResolver();
  const { width } = useScreenDimensions();
  const progress = useSharedValue(0);
  const remove = useCallback(() => onRemove(id), [onRemove, id]);

  // A worklet because the pan calls it on the UI thread, while the effect below calls it from
  // React.
  const leave = useCallback(() => {
    'worklet';
    progress.set(
      withTiming(0, TOAST_EXIT, (finished) => {
        'worklet';
        // An exit that was itself replaced reports false and must not remove the toast. The
        // removal sets React state, so it has to hop back from the UI thread.
        if (finished) scheduleOnRN(remove);
      }),
    );
  }, [progress, remove]);

  useEffect(() => {
    // The host keeps only drawn entries when a newer toast arrives, so without this report the
    // toast would vanish at once instead of playing its exit.
    onDrawn(id);
    // The hold starts only once the entrance has finished; a pan or a newer toast cuts it short.
    progress.set(
      withTiming(1, TOAST_ENTER, (finished) => {
        'worklet';
        // An interrupted entrance must not start the hold, or it would overwrite the progress that
        // the pan or the exit is now setting.
        if (!finished) return;
        // Left alone, a toast lives 300 + 3000 + 200 = 3500 ms.
        progress.set(
          withDelay(
            TOAST_HOLD_MS,
            withTiming(0, TOAST_EXIT, (done) => {
              'worklet';
              if (done) scheduleOnRN(remove);
            }),
          ),
        );
      }),
    );
    // Only the first drawing enters.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (current) return;
    cancelAnimation(progress);
    leave();
  }, [current, progress, leave]);

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .withTestId('toast-pan')
        .onUpdate((event) => {
          // A plain number stops the running animation, so the pill follows the finger: 32 points
          // down give 1.1, 16 points up give 0.5.
          progress.set(dragProgress(event.translationY));
        })
        .onEnd(() => leave()),
    [progress, leave],
  );

  const style = useAnimatedStyle(() => {
    const look = toastLook(progress.get());
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }, { scale: look.scale }] };
  });

  // The box-none slot lets touches beside the pill reach the screen below. The width limit leaves
  // 24 points, matching the host layer's 12 on each side.
  return (
    <View pointerEvents="box-none" style={styles.slot}>
      <GestureDetector gesture={pan}>
        <Animated.View style={style} testID="toast">
          <View
            className={cn('flex-row items-center gap-2 rounded-full py-2.5 bg-raised', variant === 'success' || variant === 'error' ? 'pl-3 pr-4' : 'px-4')}
            style={{ maxWidth: width - 24 }}
          >
            {variant === 'success' ? (
              <View className="size-5 rounded-full bg-green items-center justify-center">
                <View className="size-2.5">
                  <CheckmarkIcon style={tw('w-2 text-primary-reverse')} animated />
                </View>
              </View>
            ) : null}
            {variant === 'error' ? (
              <View className="size-5 rounded-full bg-danger items-center justify-center">
                <View className="size-3">
                  <CloseIcon style={tw('w-3 text-primary-reverse')} />
                </View>
              </View>
            ) : null}
            <Text weight="medium" numberOfLines={1} style={[tw('text-primary'), styles.message]} testID="toast-message">
              {message}
            </Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  // Every toast sits at the same place, a newer one over an older one that is still leaving.
  slot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  message: { flexShrink: 1 },
});
