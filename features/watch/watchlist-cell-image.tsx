import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { AVATAR_SIZES, AvatarGroup, Image, tmdbSrc } from '@/components';
import { ShapeMask } from '@/components/shape-mask';
import { notchPath, round } from '@/components/shapes';
import { SeriesIcon, SmoothLinearGradient, useStyleResolver } from '@/packages/ui';
import { seriesQueryOptions, useQueryData, type User } from '@/sdk';

export type WatchlistCellImageProps = {
  seriesId: number;
  path: string | null | undefined;
  users: readonly Pick<User, 'id' | 'name' | 'avatar_url'>[];
};

const RADIUS = 8;
/** The clear band between the avatars and the picture, above them and to their right. */
const NOTCH_GAP = 3;
const MAX_AVATARS = 3;

/**
 * An outline turned half a turn inside a w × h box. It takes the absolute M, A, H, V and Z commands
 * that `notchPath` writes; a half turn keeps every arc's sweep, so only coordinates change.
 */
export function halfTurn(path: string, width: number, height: number): string {
  return path.replace(/([MAHVZ])([^MAHVZ]*)/g, (_whole, command: string, args: string) => {
    const values = args.trim() === '' ? [] : args.trim().split(/[\s,]+/).map(Number);
    const x = (value: number) => round(width - value);
    const y = (value: number) => round(height - value);
    switch (command) {
      case 'M':
        return `M${x(values[0])} ${y(values[1])}`;
      case 'H':
        return `H${x(values[0])}`;
      case 'V':
        return `V${y(values[0])}`;
      case 'A': {
        const [rx, ry, rotation, large, sweep, ex, ey] = values;
        return `A${rx} ${ry} ${rotation} ${large} ${sweep} ${x(ex)} ${y(ey)}`;
      }
      default:
        return command;
    }
  });
}


/** The width of the small avatar row of `count` members, each overlapping its left neighbour. */
function groupWidth(count: number): number {
  const { size, overlap } = AVATAR_SIZES.sm;
  return count * size - (count - 1) * overlap;
}

/** A still cut with a notch at its lower left, where the avatars sit. */
export function stillNotchPath(width: number, height: number, avatars: number): string {
  const notch = { notchWidth: groupWidth(avatars) + NOTCH_GAP, notchHeight: AVATAR_SIZES.sm.size + NOTCH_GAP };
  return halfTurn(notchPath({ width, height, radius: RADIUS, ...notch }), width, height);
}

/** An episode's 16:9 still over the series tint, with the friends watching it in a notch. */
export function WatchlistCellImage({ seriesId, path, users }: WatchlistCellImageProps) {
  const tw = useStyleResolver();
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  const color = series?.color;
  const shown = Math.min(users.length, MAX_AVATARS);

  const picture = (
    <View className="h-full w-full overflow-hidden" style={{ borderRadius: RADIUS }}>
      {color ? (
        <>
          <View className="bg-card opacity-30" style={StyleSheet.absoluteFill} />
          <View style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity: 0.2 }]} testID="still-series-tint" />
        </>
      ) : (
        <View className="bg-card" style={StyleSheet.absoluteFill} />
      )}
      <SmoothLinearGradient color={tw('text-black dark:text-white')} style={[StyleSheet.absoluteFill, styles.gradient]} pointerEvents="none" />
      <Image src={tmdbSrc(path, 'still', 'sm')} contentFit="cover" EmptyIconComponent={SeriesIcon} className="h-full w-full" />
    </View>
  );

  return (
    <View className="w-full" style={styles.frame} onLayout={onLayout} testID="watchlist-cell-image">
      {shown === 0 ? (
        picture
      ) : box ? (
        <ShapeMask path={stillNotchPath(box.width, box.height, shown)} viewBox={`0 0 ${box.width} ${box.height}`} style={styles.fill} testID="still-notch">
          {picture}
        </ShapeMask>
      ) : (
        // Hidden until measured, so the uncut still never flashes under the avatars.
        <View style={[styles.fill, styles.hidden]}>{picture}</View>
      )}
      {shown > 0 ? (
        <View className="absolute bottom-0 left-0" pointerEvents="none">
          <AvatarGroup users={users} max={MAX_AVATARS} size="sm" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { aspectRatio: 16 / 9 },
  fill: { width: '100%', height: '100%' },
  hidden: { opacity: 0 },
  gradient: { opacity: 0.3 },
});
