/*
 * Draws the banner as absolutely placed layers inside a card 88 points high. The decorative layers
 * ignore touches, so a press reaches whatever wraps the card.
 */
import { View } from 'react-native';

import { Image } from '@/components';
import { Text } from '@/packages/ui';

import { rainbow, Sticker } from './sticker';

/** The card that opens the year in review; the modal wraps it with the press. */
export function Vidudor2024Trigger() {
  // Later layers paint over earlier ones, so the border comes last to stay visible above the
  // stickers. Negative offsets push the stickers past the edges, where `overflow-hidden` cuts them
  // off.
  return (
    <View className="h-[88px] w-full overflow-hidden rounded-2xl bg-card" testID="vidudor-2024-trigger">
      <View className="absolute inset-0 opacity-[0.075]" pointerEvents="none">
        <Image src={rainbow} contentFit="fill" className="size-full" />
      </View>
      <View className="absolute left-5 top-4">
        <Text as="h3" weight="bold" leading="tight">
          {'Look back\nat 2024'}
        </Text>
      </View>
      <View className="absolute bottom-0 left-32 right-0 top-0" pointerEvents="none">
        <Sticker name="tv" className="absolute -bottom-12 left-0 size-24 -rotate-6" />
        <Sticker name="rewatch" className="absolute -top-6 left-[76px] size-24 -rotate-6" />
        <Sticker name="24" className="absolute -bottom-8 left-40 size-24 rotate-12" />
        <Sticker name="star" className="absolute -top-9 left-[244px] size-24 -rotate-12" />
      </View>
      <View className="absolute inset-0 rounded-2xl border border-primary" pointerEvents="none" />
    </View>
  );
}
