import { randomUUID } from 'expo-crypto';
import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pubsub, type ToastPayload } from '@/core/pubsub';

import { useScreenInsets } from './screen-metrics';
import { ToastPill } from './toast-drawing';
import type { ToastEntry } from './toast-pill';

export type { ToastPayload, ToastVariant } from '@/core/pubsub';
export { dragProgress, TOAST_ENTER, TOAST_EXIT, TOAST_HOLD_MS, toastLook } from './toast-motion';

/** The one way to show a transient message. */
export function toast(message: string, options: Omit<ToastPayload, 'message'> = {}): void {
  pubsub.emit('TOAST', { message, ...options });
}

/** The toast host: shows the newest toast and sends the one before it away. */
export function Toaster() {
  const [entries, setEntries] = useState<ToastEntry[]>([]);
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
        // A toast raised while its drawing loads waits in the list and enters once it has come.
        <Suspense key={entry.id} fallback={null}>
          <ToastPill entry={entry} current={index === last} onDrawn={onDrawn} onRemove={onRemove} />
        </Suspense>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 12, right: 12 },
});
