/*
 * Draws the poster of a series, season or episode and cuts a notch for the code of the latter two.
 * The given records seed two queries, whose newest data decides which poster and which code are
 * shown. The notch must fit its label, so the box and the label are measured first, and the poster
 * stays transparent until both sizes are known. The code also goes into the spoken name, so the
 * two agree.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Text } from '@/packages/ui';
import { getMedia, mediaQueryOptions, seriesQueryOptions, type Episode, type EpisodeDetail, type Season, type SeasonDetail, type Series } from '@/sdk';

import { getCode, getEpisodeCode, getMediaName } from './codes';
import { Poster } from './image';
import { ShapeMask } from './shape-mask';
import { notchPath } from './shapes';

/**
 * ItemPoster adds these paddings to the label size with Number, so they must be numeric: a
 * percentage such as 10% would turn the notch size into NaN.
 */
export type NotchInsets = Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;

export type ItemPosterProps = {
  item: Series | Season | SeasonDetail | Episode | EpisodeDetail;
  series: Series;
  textStyle?: StyleProp<TextStyle>;
  insetStyle?: NotchInsets;
  cornerRadius?: number;
};

const DEFAULT_INSETS = { paddingLeft: 6, paddingRight: 4, paddingTop: 2, paddingBottom: 4 } satisfies NotchInsets;

type Size = { width: number; height: number };

/**
 * Keeps the last measured size of a view, null until its first layout event. The box and the label
 * each use their own copy.
 */
function useLayoutSize(): [Size | null, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the old object for an unchanged size lets React skip the redraw; a new object with
    // equal numbers would count as a change.
    setSize((old) => (old?.width === width && old.height === height ? old : { width, height }));
  };
  return [size, onLayout];
}

/** The code a season or episode poster carries in its notch; a series has none. */
export function getNotchCode(item: { type: string; number?: number; season_number?: number }): string | null {
  // A season without a number falls back to 0, which getCode turns into SP.
  if (item.type === 'Season' || item.type === 'SeasonDetail') return getCode('S', item.number ?? 0);
  if (item.type === 'Series') return null;
  // Any other type is taken for an episode. The cast checks nothing, so such an item must really
  // have season_number and number.
  return getEpisodeCode(item as { season_number: number; number: number });
}

/**
 * What a control showing only the poster is named: its title, after the code its notch shows, so
 * that the name holds what is seen.
 */
export function getPosterName(item: Parameters<typeof getNotchCode>[0] & Parameters<typeof getMediaName>[0], series: { name: string } | null | undefined): string {
  const code = getNotchCode(item);
  const name = getMediaName(item, series);
  // Season 2 of Dark becomes S02, Season 2 of Dark, while S01 E03 Pilot of Dark already starts
  // with its code and stays as it is.
  return code && !name.startsWith(code) ? `${code}, ${name}` : name;
}

/**
 * The poster of a list item: a season's own poster when it has one, else the series poster; a
 * season or episode gets its code in a notch cut into the top-right corner.
 */
export function ItemPoster({ item, series, textStyle, insetStyle, cornerRadius = 8 }: ItemPosterProps) {
  // The initial data gives the first draw a record without waiting for a request.
  const media = useQuery({ ...mediaQueryOptions(item), initialData: getMedia(item) }).data ?? getMedia(item);
  const show = useQuery({ ...seriesQueryOptions(series), initialData: series }).data ?? series;
  const [box, onBoxLayout] = useLayoutSize();
  const [label, onLabelLayout] = useLayoutSize();

  // An episode falls through to the series poster, as does a season with a null or empty poster
  // path.
  const own = media.type === 'Season' && media.poster_path ? media : show;
  const code = getNotchCode(media);
  // The merged paddings both place the label and size the notch, so a change to one keeps the
  // other in step.
  const insets = { ...DEFAULT_INSETS, ...insetStyle };
  const poster = (
    <View className="h-full w-full bg-card" style={{ borderRadius: cornerRadius, overflow: 'hidden' }}>
      <Poster item={own} size="md" className="h-full w-full" />
    </View>
  );

  // A series needs no measuring, so it returns here without layout handlers or a mask. The hooks
  // above have already run, which keeps their order equal for all items.
  if (code === null) {
    return <View className="aspect-[2/3] w-full">{poster}</View>;
  }
  // The label is measured without its padding, so the insets are added here. With the defaults, a
  // label of 20 by 12 gives a notch of 30 by 18.
  const path =
    box && label
      ? notchPath({
          width: box.width,
          height: box.height,
          notchWidth: label.width + Number(insets.paddingLeft) + Number(insets.paddingRight),
          notchHeight: label.height + Number(insets.paddingTop) + Number(insets.paddingBottom),
          radius: cornerRadius,
        })
      : null;
  return (
    <View className="aspect-[2/3] w-full" onLayout={onBoxLayout} testID="item-poster">
      {path && box ? (
        <ShapeMask path={path} viewBox={`0 0 ${box.width} ${box.height}`} style={{ width: '100%', height: '100%' }} testID="item-poster-mask">
          {poster}
        </ShapeMask>
      ) : (
        <View style={{ opacity: 0, width: '100%', height: '100%' }}>{poster}</View>
      )}
      <View className="absolute right-0 top-0" style={insets} pointerEvents="none">
        <Text as="label" weight="regular" color="secondary" numberOfLines={1} style={textStyle} onLayout={onLabelLayout}>
          {code}
        </Text>
      </View>
    </View>
  );
}
