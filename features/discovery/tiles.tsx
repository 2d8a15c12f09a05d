import Color from 'color';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Image, Poster } from '@/components/image';
import { Gradient, Text, Touchable } from '@/packages/ui';
import type { Genre, Provider, Series } from '@/sdk';

import { titleLines } from './explore-selections';

const HINT = '#E2AD25';
const GREEN = '#00AD64';

/** A colour at an opacity, or null for a colour the server sent that does not parse. */
function alpha(color: string | null | undefined, opacity: number): string | null {
  if (!color) return null;
  try {
    return Color(color).alpha(opacity).rgb().string();
  } catch {
    return null;
  }
}

/** The colour of a tile's wash: a 10 % fill, with a soft gradient of it at 5 %. */
function Wash({ color }: { color: string | null | undefined }) {
  const fill = alpha(color, 0.1);
  const glow = alpha(color, 0.05);
  if (!fill || !glow) return null;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { backgroundColor: fill }]} testID="tile-wash">
      <Gradient color={glow} reverse style={StyleSheet.absoluteFill} />
    </View>
  );
}

export type TileProps = {
  title: string;
  titleLines?: 1 | 2;
  picture?: ReactNode;
  wash?: string | null;
  onPress: () => void;
  testID?: string;
};

/** An 88-point tile: its title at the top left and a tilted picture clipped at the bottom right. */
export function Tile({ title, titleLines: lines = 2, picture, wash, onPress, testID }: TileProps) {
  return (
    <Touchable accessibilityRole="button" accessibilityLabel={title} scale={0.97} onPress={onPress} style={styles.flex} testID={testID}>
      <View className="h-22 overflow-hidden rounded-2xl bg-card">
        <Wash color={wash} />
        <View className="p-3" style={styles.title}>
          <Text weight="semibold" numberOfLines={lines}>
            {title}
          </Text>
        </View>
        {picture ? (
          <View pointerEvents="none" style={styles.picture}>
            {picture}
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

/** A service's app icon in a 72-point rounded square. */
export function ServicePicture({ provider }: { provider: Pick<Provider, 'app_icon_url'> | null }) {
  if (!provider) return null;
  return (
    <View style={[styles.square, styles.iconShift]}>
      <Image src={provider.app_icon_url} contentFit="cover" className="size-18 rounded-[20px] bg-card" />
    </View>
  );
}

/** A genre's emoji in a 72-point circle tinted with the hint colour. */
export function GenrePicture({ genre }: { genre: Pick<Genre, 'emoji'> | null }) {
  if (!genre) return null;
  return (
    <View style={[styles.square, styles.iconShift, styles.circle]}>
      <Text as="h1">{genre.emoji}</Text>
    </View>
  );
}

/** A poster in a 64-point-wide 2:3 frame. */
export function PosterPicture({ series }: { series: Series | null }) {
  if (!series) return null;
  return (
    <View style={styles.posterShift}>
      <Poster item={series} size="md" className="w-16 rounded-xl bg-card" />
    </View>
  );
}

export const HINT_WASH = HINT;
export const GREEN_WASH = GREEN;

/** The tile of one service; it opens the service's screen in the stack that shows it. */
export function ProviderCell({ item }: { item: Provider }) {
  const { navigate } = useAppRouter();
  return (
    <Tile
      title={item.name}
      titleLines={titleLines(item.name)}
      picture={<ServicePicture provider={item} />}
      wash={item.color}
      onPress={() => navigate('/services/[id]', item)}
      testID="provider-cell"
    />
  );
}

/** The tile of one genre; it opens the genre's grid. */
export function GenreCell({ item }: { item: Genre }) {
  const { navigate } = useAppRouter();
  return (
    <Tile
      title={item.name}
      titleLines={titleLines(item.name)}
      picture={<GenrePicture genre={item} />}
      wash={HINT}
      onPress={() => navigate(`/browse/genres/${item.id}`)}
      testID="genre-cell"
    />
  );
}

const styles = StyleSheet.create({
  flex: { flex: 1 },
  title: { marginRight: 64 },
  picture: { position: 'absolute', right: 0, bottom: 0 },
  square: { width: 72, height: 72 },
  circle: { borderRadius: 36, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(226,173,37,0.15)' },
  iconShift: { transform: [{ translateX: 12 }, { translateY: 6 }, { rotate: '12deg' }] },
  posterShift: { transform: [{ translateX: 6 }, { translateY: 30 }, { rotate: '12deg' }] },
});
