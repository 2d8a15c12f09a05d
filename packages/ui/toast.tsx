import { randomUUID } from 'expo-crypto';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { pubsub, type ToastPayload } from '@/core/pubsub';

import { cn } from './class-names';
import { easeOutBack, easeOutCubic } from './easings';
import { CheckmarkIcon } from './icons/checkmark-icon';
import { CloseIcon } from './icons/close-icon';
import { useScreenDimensions, useScreenInsets } from './screen-metrics';
import { Text } from './text';
import { useStyleResolver } from './theme';

export type { ToastPayload, ToastVariant } from '@/core/pubsub';

/** The one way to show a transient message. */
export function toast(message: string, options: Omit<ToastPayload, 'message'> = {}): void {
  pubsub.emit('TOAST', { message, ...options });
}

export const TOAST_ENTER = { duration: 300, easing: easeOutBack } as const;
export const TOAST_HOLD_MS = 3000;
export const TOAST_EXIT = { duration: 200, easing: easeOutCubic } as const;

/** The pill's look at a progress: 0 gone above its place, 1 at rest; beyond 1 while pulled down. */
export function toastLook(progress: number) {
  'worklet';
  return { opacity: progress, translateY: -16 + 16 * progress, scale: Math.min(1, 0.9 + 0.1 * progress) };
}

/**
 * The progress under a pan of `travel` points (positive downwards): pulled down, the pill follows at
 * a twentieth of the travel; pushed up, it is gone after 32 points.
 */
export function dragProgress(travel: number): number {
  'worklet';
  return travel > 0 ? 1 + travel / 320 : 1 + travel / 32;
}

type Entry = ToastPayload & { id: string };

/** The toast host: shows the newest toast and sends the one before it away. */
export function Toaster() {
  const [entries, setEntries] = useState<Entry[]>([]);
  // Entries that have been on screen. One superseded before it was ever drawn (raised in the same
  // turn as a newer one) is dropped without being shown.
  const drawn = useRef(new Set<string>());

  useEffect(() => {
    const onToast = (payload: ToastPayload) => {
      const entry = { ...payload, id: randomUUID() };
      setEntries((list) => [...list.filter((item) => drawn.current.has(item.id)), entry]);
    };
    pubsub.on('TOAST', onToast);
    return () => pubsub.off('TOAST', onToast);
  }, []);

  const onDrawn = useCallback((id: string) => drawn.current.add(id), []);
  const onRemove = useCallback((id: string) => {
    drawn.current.delete(id);
    setEntries((list) => list.filter((item) => item.id !== id));
  }, []);

  const insets = useScreenInsets();
  const last = entries.length - 1;
  return (
    <View pointerEvents="box-none" style={[styles.layer, { top: 6 + insets.top }]}>
      {entries.map((entry, index) => (
        <Toast key={entry.id} entry={entry} current={index === last} onDrawn={onDrawn} onRemove={onRemove} />
      ))}
    </View>
  );
}

type ToastProps = {
  entry: Entry;
  current: boolean;
  onDrawn: (id: string) => void;
  onRemove: (id: string) => void;
};

const Toast = memo(function Toast({ entry, current, onDrawn, onRemove }: ToastProps) {
  const { id, message, variant } = entry;
  const tw = useStyleResolver();
  const { width } = useScreenDimensions();
  const progress = useSharedValue(0);
  const remove = useCallback(() => onRemove(id), [onRemove, id]);

  const leave = useCallback(() => {
    'worklet';
    progress.set(
      withTiming(0, TOAST_EXIT, (finished) => {
        'worklet';
        if (finished) scheduleOnRN(remove);
      }),
    );
  }, [progress, remove]);

  useEffect(() => {
    onDrawn(id);
    // The hold starts only once the entrance has finished; a pan or a newer toast cuts it short.
    progress.set(
      withTiming(1, TOAST_ENTER, (finished) => {
        'worklet';
        if (!finished) return;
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
          progress.set(dragProgress(event.translationY));
        })
        .onEnd(() => leave()),
    [progress, leave],
  );

  const style = useAnimatedStyle(() => {
    const look = toastLook(progress.get());
    return { opacity: look.opacity, transform: [{ translateY: look.translateY }, { scale: look.scale }] };
  });

  return (
    <View pointerEvents="box-none" style={styles.slot}>
      <GestureDetector gesture={pan}>
        <Animated.View style={style} testID="toast">
          <View
            className={cn('flex-row items-center gap-2 rounded-full py-2.5 bg-white dark:bg-black', variant === 'success' || variant === 'error' ? 'pl-3 pr-4' : 'px-4')}
            style={{ maxWidth: width - 24 }}
          >
            {variant === 'success' ? (
              <View className="size-5 rounded-full bg-green items-center justify-center">
                <View className="size-2.5">
                  <CheckmarkIcon style={tw('w-2 text-white dark:text-black')} animated />
                </View>
              </View>
            ) : null}
            {variant === 'error' ? (
              <View className="size-5 rounded-full bg-danger items-center justify-center">
                <View className="size-3">
                  <CloseIcon style={tw('w-3 text-white dark:text-black')} />
                </View>
              </View>
            ) : null}
            <Text weight="medium" numberOfLines={1} style={[tw('text-black dark:text-white'), styles.message]} testID="toast-message">
              {message}
            </Text>
          </View>
        </Animated.View>
      </GestureDetector>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
  // Every toast sits at the same place, a newer one over an older one that is still leaving.
  slot: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center' },
  message: { flexShrink: 1 },
});
