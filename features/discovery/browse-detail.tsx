import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { memo, useEffect, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import { useScrollPaging } from '@/components/page-loop';
import { easeOutExpo, Gradient, Pulse, QueryStates, RefreshControl, Text } from '@/packages/ui';
import { seriesQueryOptions, useInfiniteData, type browseGenreInfiniteQueryOptions } from '@/sdk';

import { useBrowseDetail } from './browse-stores';
import { buildRows, GRID_COLUMNS, rowKey, type GridRow } from './browse-rows';
import { ListEnd } from './index-frame';
import { PosterCard } from './poster-card';

export const FADED_OPACITY = 0.2;
export const FADE_MS = 300;

/** The opacity of a grid cell: faded while the screen fades and the series is on the watchlist. */
export function cellOpacity(fadeWatched: boolean, added: boolean | undefined): number {
  return fadeWatched && added === true ? FADED_OPACITY : 1;
}

export type BrowseCellItemProps = { id: number };

/** One series of the grid: poster, name and year, faded by the screen's switch. */
export const BrowseCellItem = memo(function BrowseCellItem({ id }: BrowseCellItemProps) {
  // The pages fill this query through the entity cache, so it asks the server only for a stray id.
  const { data: series } = useQuery(seriesQueryOptions({ id }));
  const fadeWatched = useBrowseDetail((state) => state.fadeWatched);
  const target = cellOpacity(fadeWatched, series?.viewer_has_added);
  const opacity = useSharedValue(target);
  useEffect(() => {
    opacity.set(withTiming(target, { duration: FADE_MS, easing: easeOutExpo }));
  }, [opacity, target]);
  const fade = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <Animated.View style={fade} testID="browse-cell">
      <PosterCard series={series} />
    </Animated.View>
  );
});

function PosterPlaceholder() {
  return (
    <Pulse>
      <View className="aspect-[2/3] w-full rounded-lg bg-card" testID="browse-placeholder" />
    </Pulse>
  );
}

export type BrowseCellProps = { seriesIds: GridRow };

/** A row of three equal columns: a series, a pulsing placeholder, or nothing after the last series. */
export const BrowseCell = memo(function BrowseCell({ seriesIds }: BrowseCellProps) {
  return (
    <View className="flex-row gap-3 px-3 pb-3" testID="browse-row">
      {Array.from({ length: GRID_COLUMNS }, (_, column) => {
        const id = seriesIds[column];
        return (
          <View key={column} className="flex-1">
            {id === null ? <PosterPlaceholder /> : id === undefined ? null : <BrowseCellItem key={id} id={id} />}
          </View>
        );
      })}
    </View>
  );
});

/** The still stand-in of the first page: three rows of poster boxes with two bars each. */
function GridSkeleton() {
  return (
    <View className="pt-3" testID="browse-skeleton">
      {Array.from({ length: 3 }, (_, row) => (
        <View key={row} className="flex-row gap-3 px-3 pb-3">
          {Array.from({ length: GRID_COLUMNS }, (_, column) => (
            <View key={column} className="flex-1 gap-1.5">
              <View className="aspect-[2/3] w-full rounded-lg bg-card" />
              <View className="h-3 w-2/3 rounded-full bg-card" />
              <View className="h-3 w-1/3 rounded-full bg-card" />
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

function NoShows() {
  return (
    <View className="items-center gap-4 px-6" style={styles.empty} testID="browse-empty">
      <View className="w-16 overflow-hidden rounded-lg border border-green/20 bg-green/5" style={styles.frame}>
        <Gradient className="absolute inset-0 bg-green/5" reverse />
      </View>
      <Text as="h4" weight="semibold" color="tertiary" align="center">
        No shows found
      </Text>
    </View>
  );
}

/** Paged query options of series, as the browse endpoints build them. */
export type BrowseQueryOptions = ReturnType<typeof browseGenreInfiniteQueryOptions>;

export type BrowseDetailProps = {
  scrollY: SharedValue<number>;
  queryOptions: BrowseQueryOptions;
  /** The route names no genre, service or year: the grid says so instead of waiting. */
  missing?: boolean;
  /** What the screen says when the server knows no such genre, service or year. */
  notFound?: string;
  /** Drawn above the rows and over them, so that a part of it pinned under the bar covers them. */
  ListHeaderComponent?: ReactElement | null;
};

/** The paged poster grid of a browse screen, three series to a row. */
export function BrowseDetail({ scrollY, queryOptions, missing, notFound, ListHeaderComponent }: BrowseDetailProps) {
  const query = useInfiniteQuery(queryOptions);
  const series = useInfiniteData(query);
  const ids = useMemo(() => series.map((item) => item.id), [series]);
  const { hasNextPage } = query;
  const rows = useMemo(() => buildRows(ids, hasNextPage), [ids, hasNextPage]);
  const loader = useScrollPaging(query);

  // Drawn only while there are no rows: the states of the first page.
  const empty = (
    <QueryStates
      query={query}
      missing={missing}
      isEmpty
      loading={<GridSkeleton />}
      failed="Couldn't load these shows."
      empty={<NoShows />}
      notFound={notFound}
      style={styles.empty}
      testID="browse"
    />
  );

  return (
    <FlashList
      data={rows}
      keyExtractor={rowKey}
      renderItem={({ item }) => <BrowseCell seriesIds={item} />}
      ListHeaderComponent={ListHeaderComponent ? <View style={styles.header}>{ListHeaderComponent}</View> : null}
      ListEmptyComponent={empty}
      ListFooterComponent={ListEnd}
      onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl queryOptions={[queryOptions]} />}
      {...loader}
      testID="browse-grid"
    />
  );
}

const styles = StyleSheet.create({
  header: { zIndex: 10 },
  empty: { paddingTop: 96 },
  frame: { aspectRatio: 4 / 6 },
});
