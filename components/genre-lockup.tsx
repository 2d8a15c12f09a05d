import { View } from 'react-native';

import { OverlapGroup } from './overlap-group';
import { AVATAR_MASK_PATH } from './shapes';
import { Text } from '@/packages/ui';
import type { Genre } from '@/sdk';

type GenreFace = Pick<Genre, 'id' | 'name' | 'emoji'>;

const BADGE = 'items-center justify-center rounded-full bg-ink/5';

export type GenreLockupProps = { genre: GenreFace };

/** One genre across the row: its emoji in a faint 40-point disc, then its name on one line. */
export function GenreLockup({ genre }: GenreLockupProps) {
  return (
    <View className="w-full flex-row items-center gap-2.5">
      <View className={`size-10 ${BADGE}`} testID="genre-badge">
        <Text as="h4">{genre.emoji}</Text>
      </View>
      <Text weight="semibold" numberOfLines={1} className="flex-1">
        {genre.name}
      </Text>
    </View>
  );
}

const SIDE = 32;
const OVERLAP = 6;

export type GenreGroupProps = {
  genres: readonly GenreFace[];
  /** How many badges at most; a caller that counts the rest writes that itself. */
  max?: number;
};

/** The first `max` genres as overlapping emoji badges, each after the first tucked behind its left neighbour. */
export function GenreGroup({ genres, max = 3 }: GenreGroupProps) {
  return (
    <OverlapGroup
      items={genres}
      max={max}
      side={SIDE}
      overlap={OVERLAP}
      maskPath={AVATAR_MASK_PATH}
      testIDs={GENRE_GROUP_IDS}
      renderItem={(genre) => (
        <View className={`flex-1 ${BADGE}`}>
          <Text as="small">{genre.emoji}</Text>
        </View>
      )}
    />
  );
}

const GENRE_GROUP_IDS = ['genre-disc', 'genre-bitten'] as const;
