import { View } from 'react-native';

import { ShapeMask } from '@/features/titles/shape-mask';
import { AVATAR_MASK_PATH } from '@/features/titles/shapes';
import { Text } from '@/packages/ui';
import type { Genre } from '@/sdk';

type GenreFace = Pick<Genre, 'id' | 'name' | 'emoji'>;

const BADGE = 'items-center justify-center rounded-full bg-black/5 dark:bg-white/5';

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
    <View className="flex-row">
      {genres.slice(0, max).map((genre, index) => {
        const badge = (
          <View className={`flex-1 ${BADGE}`}>
            <Text as="small">{genre.emoji}</Text>
          </View>
        );
        const box = { width: SIDE, height: SIDE, marginLeft: index === 0 ? 0 : -OVERLAP };
        return index === 0 ? (
          <View key={genre.id} style={box} className="overflow-hidden rounded-full" testID="genre-disc">
            {badge}
          </View>
        ) : (
          <ShapeMask key={genre.id} path={AVATAR_MASK_PATH} viewBox="0 0 20 20" style={box} testID="genre-bitten">
            {badge}
          </ShapeMask>
        );
      })}
    </View>
  );
}
