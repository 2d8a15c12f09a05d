/*
 * Shows the GIF it is given in a slot of fixed height and animates it in and out. The slot has its
 * own state because it must outlive the GIF: clearing `gif` starts the exit animation, and only
 * when that ends does the slot close and the component draw nothing. A ref carries the latest
 * `gif` to the end-of-animation callback, which decides whether the slot may close.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { AnimatePresence, CloseIcon, easeOutSmooth, Motion, Pressable, useStyleResolver } from '@/packages/ui';
import type { TenorGif } from '@/sdk';

const SLOT_HEIGHT = 96;
const GIF_HEIGHT = 80;
const TRANSITION = { duration: 0.2, easing: easeOutSmooth } as const;

export type TenorGifPreviewProps = { gif: TenorGif | null | undefined; onRemove: () => void };

/** The picked GIF above the toolbar, with its remove button; the slot collapses once it has gone. */
export function TenorGifPreview({ gif, onRemove }: TenorGifPreviewProps) {
  const [slot, setSlot] = useState(Boolean(gif));
  const tw = useStyleResolver();
  // A leaving GIF is still drawn with its last props, so its callback would see the old `gif`. The
  // ref is written after each render and tells it what is given now.
  const given = useRef(gif);
  useEffect(() => {
    given.current = gif;
  });
  // Set during render, so React draws again with the slot open before anything is committed. The
  // `!slot` test keeps this from looping.
  if (gif && !slot) setSlot(true);
  if (!slot) return null;
  return (
    <View style={{ height: SLOT_HEIGHT }} className="justify-end px-4" testID="gif-preview">
      <AnimatePresence initial={false}>
        {gif ? (
          <Motion
            key={gif.url}
            initial={{ opacity: 0, scale: 0.95 }}
            animate={{ opacity: 1, scale: 1 }}
            exit={{ opacity: 0, scale: 0.95 }}
            transition={TRANSITION}
            // A GIF picked while the last one leaves keeps the slot.
            onAnimateEnd={() => {
              // This runs after the entrance too; `given.current` is then set and the slot stays.
              if (!given.current) setSlot(false);
            }}
            style={{ alignSelf: 'flex-start' }}
          >
            <View className="overflow-hidden rounded-lg bg-card" style={{ height: GIF_HEIGHT, aspectRatio: gif.width / gif.height }}>
              <Image source={{ uri: gif.url }} style={{ width: '100%', height: '100%' }} contentFit="cover" />
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Remove GIF"
              onPress={onRemove}
              className="absolute size-5 items-center justify-center rounded-full bg-flat-reverse"
              style={{ top: -6, left: -6 }}
            >
              <View className="size-3">
                <CloseIcon style={tw('text-primary-reverse')} />
              </View>
            </Pressable>
          </Motion>
        ) : null}
      </AnimatePresence>
    </View>
  );
}
