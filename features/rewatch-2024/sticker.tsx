/*
 * Holds the story's pictures and draws one of them to suit the current appearance. The images are
 * bundled through require, which needs each path written out as a literal, so the table cannot be
 * built from the names. Sticker looks its picture up by name and then by appearance, and leaves
 * all layout to the caller.
 */
import { Image } from '@/components';
import { useAppearance, type Appearance } from '@/packages/ui';

/**
 * The keys of the picture table: a name added here does not compile until it has both a light and
 * a dark picture. Only five of them fly on the start screen; list and play are not in
 * FlyingSticker.
 */
export type StickerName = 'tv' | 'rewatch' | '24' | 'star' | 'heart' | 'list' | 'play';

/** Each sticker's picture in each appearance. */
export const stickers: Record<StickerName, Record<Appearance, number>> = {
  tv: { light: require('../../assets/images/rewatch-2024/light/tv-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/tv-sticker.png') },
  rewatch: {
    light: require('../../assets/images/rewatch-2024/light/rewatch-sticker.png'),
    dark: require('../../assets/images/rewatch-2024/dark/rewatch-sticker.png'),
  },
  '24': { light: require('../../assets/images/rewatch-2024/light/24-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/24-sticker.png') },
  star: { light: require('../../assets/images/rewatch-2024/light/star-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/star-sticker.png') },
  heart: { light: require('../../assets/images/rewatch-2024/light/heart-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/heart-sticker.png') },
  list: { light: require('../../assets/images/rewatch-2024/light/list-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/list-sticker.png') },
  play: { light: require('../../assets/images/rewatch-2024/light/play-sticker.png'), dark: require('../../assets/images/rewatch-2024/dark/play-sticker.png') },
};

/** The story's soft rainbow, laid over the cards. */
export const rainbow: number = require('../../assets/images/rewatch-2024/rainbow.png');

/** One sticker in the appearance in force; the caller's classes give its size, place and tilt. */
export function Sticker({ name, className }: { name: StickerName; className?: string }) {
  // The hook runs on every render whatever the name, and a change of appearance draws the sticker
  // again with the other picture.
  return <Image src={stickers[name][useAppearance()]} className={className} />;
}
