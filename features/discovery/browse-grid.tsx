/*
 * Draws the four picture tiles of Explore, each of which opens its own index screen. A tile takes
 * one record out of a list query to use as its picture. Services and series then go through
 * useInfiniteQueries, which pairs a list item with the query options of its own record, while the
 * genre tile uses the list's entry as it stands. The two lower tiles read the trending query with
 * the same empty parameters, so they work from the same pages.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import {
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  providerQueryOptions,
  seriesQueryOptions,
  trendingInfiniteQueryOptions,
  useInfiniteQueries,
  type Provider,
  type Series,
} from '@/sdk';

import { lastLoadedSeries, tileRecord } from './explore-selections';
import { GenrePicture, GREEN_WASH, HINT_WASH, PosterPicture, ServicePicture, Tile } from './tiles';

/**
 * Kept outside the hook so that the list passed on is the same array on every render without data.
 */
const NO_PROVIDERS: Provider[] = [];
/**
 * These two live at module level, so useInfiniteQueries gets the same function on every render.
 */
const providerOptions = (provider: Provider) => providerQueryOptions({ id: provider.id });
const seriesOptions = (series: Series) => seriesQueryOptions({ id: series.id });

/** Each service of the cached filter list as the newest copy of its own record. */
export function useNewestProviders(): Provider[] {
  const { data } = useQuery(filtersProvidersQueryOptions());
  return useInfiniteQueries(data ?? NO_PROVIDERS, providerOptions);
}

/** The newest cached copy of a series that a list holds, without a request of its own. */
export function useNewestSeries(series: Series | null): Series | null {
  // Hooks cannot be called conditionally, so a missing series becomes an empty list instead of a
  // skipped call; entry 0 is then undefined and the result null. The memo keeps the same array for
  // as long as the series object is the same.
  const records = useMemo(() => (series ? [series] : []), [series]);
  return useInfiniteQueries(records, seriesOptions)[0] ?? null;
}

/**
 * Without any service the record is null: the picture gets null and the wash stays undefined.
 */
export function ProvidersGridItem() {
  const { navigate } = useAppRouter();
  const provider = tileRecord(useNewestProviders());
  return (
    <Tile
      title="Services"
      picture={<ServicePicture provider={provider} />}
      wash={provider?.color}
      onPress={() => navigate('/browse/services')}
      testID="tile-services"
    />
  );
}

export function GenresGridItem() {
  const { navigate } = useAppRouter();
  const { data } = useQuery(filtersGenresQueryOptions());
  return (
    <Tile
      title="Genres"
      picture={<GenrePicture genre={tileRecord(data)} />}
      wash={HINT_WASH}
      onPress={() => navigate('/browse/genres')}
      testID="tile-genres"
    />
  );
}

/**
 * Pictures the last series loaded so far, so the picture can change as more trending pages arrive:
 * with one page of 25 it is the 25th, with three such pages the 75th.
 */
export function ReleaseDatesGridItem() {
  const { navigate } = useAppRouter();
  const { data } = useInfiniteQuery(trendingInfiniteQueryOptions({}));
  const series = useNewestSeries(lastLoadedSeries(data));
  return <Tile title="Release dates" picture={<PosterPicture series={series} />} onPress={() => navigate('/browse/release')} testID="tile-release" />;
}

export function TrendingGridItem() {
  const { navigate } = useAppRouter();
  const { data } = useInfiniteQuery(trendingInfiniteQueryOptions({}));
  // Always the first entry of the first page, so further pages leave it alone; no data, no page or
  // an empty first page all end in null.
  const series = useNewestSeries(data?.pages[0]?.data[0] ?? null);
  return (
    <Tile
      title="Trending"
      picture={<PosterPicture series={series} />}
      wash={GREEN_WASH}
      onPress={() => navigate('/browse/trending')}
      testID="tile-trending"
    />
  );
}

/** The four tiles at the top of Explore, two by two. */
export function BrowseGrid() {
  return (
    <View className="gap-3 px-3 pb-5" testID="browse-tiles">
      <View className="flex-row gap-3">
        <ProvidersGridItem />
        <GenresGridItem />
      </View>
      <View className="flex-row gap-3">
        <ReleaseDatesGridItem />
        <TrendingGridItem />
      </View>
    </View>
  );
}
