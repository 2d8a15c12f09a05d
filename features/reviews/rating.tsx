import { View } from 'react-native';

import { HeartIcon, Text, useStyleResolver } from '@/packages/ui';

import { HalfIcon } from './half-icon';
import { starsLabel } from './ratings';
import { StarIcon } from '@/components/star-icon';

export type RatingSize = 'sm' | 'base' | 'lg' | 'xl';

/** The square of each star or half glyph and of the heart, and how far the stars sit to the left. */
const SIZES: Record<RatingSize, { symbol: number; heart: number; shift: number }> = {
  sm: { symbol: 12, heart: 10, shift: 1 },
  base: { symbol: 24, heart: 22, shift: 4 },
  lg: { symbol: 32, heart: 30, shift: 4 },
  xl: { symbol: 44, heart: 38, shift: 4 },
};

const XL_LIKED = { fontSize: 26, lineHeight: 26 * 1.25 };

export type RatingSymbol = 'star' | 'half';

/**
 * The symbols of a rating: one per started star, a full star while more than half of it remains,
 * else the half glyph. So 3.5 is three stars and a half, 3.7 four stars, 3.2 three and a half.
 */
export function ratingSymbols(rating: number): RatingSymbol[] {
  return Array.from({ length: Math.ceil(rating) }, (_, index) => (rating - index > 0.5 ? 'star' : 'half'));
}

export type RatingProps = {
  rating: number | null | undefined;
  liked?: boolean;
  size?: RatingSize;
  /** Leaves out the "Liked" label beside the heart of a like without a rating. */
  hideText?: boolean;
};

/** A verdict, read-only: the stars of a rating and the heart of a like; nothing for neither. */
export function Rating({ rating, liked = false, size = 'base', hideText = false }: RatingProps) {
  const tw = useStyleResolver();
  const rated = typeof rating === 'number' && rating > 0;
  if (!rated && !liked) return null;
  const { symbol, heart, shift } = SIZES[size];
  const green = tw('text-green');
  return (
    <View className="flex-row items-center gap-1">
      {rated ? (
        <View accessible accessibilityRole="image" accessibilityLabel={starsLabel(rating)} className="flex-row" style={{ marginLeft: -shift }}>
          {ratingSymbols(rating).map((kind, index) => (
            <View key={index} style={{ width: symbol, height: symbol, marginLeft: index === 0 ? 0 : -1 }}>
              {kind === 'star' ? <StarIcon style={green} /> : <HalfIcon style={green} />}
            </View>
          ))}
        </View>
      ) : null}
      {liked ? (
        <View className="flex-row items-center" style={{ gap: size === 'xl' ? 8 : 4 }}>
          <View accessible accessibilityRole="image" accessibilityLabel="Liked" style={{ width: heart, height: heart }}>
            <HeartIcon style={[green, { width: heart }]} fillStyle={green} />
          </View>
          {!rated && !hideText ? (
            <Text weight="semibold" color="brand" numberOfLines={1} style={size === 'xl' ? XL_LIKED : undefined}>
              Liked
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
