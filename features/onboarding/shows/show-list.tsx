/*
 * Lists trending series as rows of poster cells, narrowed to the services the member marked as
 * favourites. Provider records give the favourite ids, those ids shape the trending query, and its
 * pages are flattened and cut into rows for the list. Until there are series, placeholder rows
 * fill the screen.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useScrollPaging } from '@/components/page-loop';
import { groupFillByN, Pulse } from '@/packages/ui';
import { filtersProvidersQueryOptions, providerQueryOptions, trendingInfiniteQueryOptions, useInfiniteData, useInfiniteQueries, type Provider, type Series } from '@/sdk';

import { useContentEntered, useStepBodyInset } from '../step-frame';
import { SeriesButton } from './series-button';

const COLUMNS = 3;
const EMPTY_ROWS = 10;

/**
 * A null cell is a gap: it pulses while a page is loading and stays blank otherwise.
 */
type Row = { key: string; cells: (Series['id'] | null)[] };

/**
 * No ids give 10 rows of 3 nulls, so 30 cells. Otherwise a row holding a, b and a gap gets the key
 * "a-b", which changes once a third id fills the gap.
 */
function rowsOf(ids: readonly Series['id'][]): Row[] {
  if (ids.length === 0) return Array.from({ length: EMPTY_ROWS }, (_, index) => ({ key: `empty-${index}`, cells: Array<null>(COLUMNS).fill(null) }));
  return groupFillByN(ids, COLUMNS).map((cells, index) => {
    const filled = cells.filter((id) => id !== null);
    return { key: filled.length > 0 ? filled.join('-') : `empty-${index}`, cells };
  });
}

const providerOptions = (provider: Provider) => providerQueryOptions({ id: provider.id });

/** Trending series on the member's favourite services, three to a row. */
export function ShowList() {
  const providers = useQuery(filtersProvidersQueryOptions());
  // The favourite marks live in each provider's own record, which the services step changed.
  const cached = useInfiniteQueries(providers.data ?? [], providerOptions);
  // Undefined until the provider list has loaded, and the query below then goes out without a
  // provider filter. The ids are part of its options, so a changed set of favourites asks for a
  // different list.
  const favourites = useMemo(
    () => (providers.data ? cached.filter((provider) => provider.viewer_has_favorited === true).map((provider) => provider.id) : undefined),
    [providers.data, cached],
  );
  // Fetched again on each mount even if the cached pages still count as fresh.
  const trending = useInfiniteQuery({ ...trendingInfiniteQueryOptions(favourites ? { providers: favourites } : {}), refetchOnMount: 'always' });
  const series = useInfiniteData(trending);
  const rows = useMemo(() => rowsOf(series.map((item) => item.id)), [series]);
  const loading = trending.isLoading || trending.isFetchingNextPage;
  const loader = useScrollPaging(trending);
  const bottom = useStepBodyInset();
  const entered = useContentEntered();
  // Rebuilt only when loading flips, which is what switches the gaps between pulsing and blank.
  const renderRow = useCallback(
    ({ item }: { item: Row }) => (
      <View className="flex-row gap-3 px-3 pb-3" testID="show-row">
        {item.cells.map((id, index) => (
          <View key={id ?? `cell-${index}`} className="aspect-[2/3] flex-1">
            {id !== null ? (
              <SeriesButton id={id} />
            ) : loading ? (
              <Pulse offset={index}>
                <View className="size-full rounded-2xl bg-white/10" testID="show-placeholder" />
              </Pulse>
            ) : null}
          </View>
        ))}
      </View>
    ),
    [loading],
  );
  // The threshold comes after the loader's props, so 0.75 wins over a value they might carry.
  return (
    <FlashList
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={renderRow}
      extraData={entered}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingTop: 32, paddingBottom: bottom }}
      {...loader}
      onEndReachedThreshold={0.75}
    />
  );
}
