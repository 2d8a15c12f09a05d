import { useInfiniteQuery } from '@tanstack/react-query';
import { useScrollToTop } from 'expo-router';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { useFormContext, useWatch } from 'react-hook-form';
import { FlatList, View, type RefreshControlProps } from 'react-native';
import Animated, { LinearTransition, useSharedValue } from 'react-native-reanimated';

import { pubsub } from '@/core/pubsub';
import { useScrollPaging } from '@/components/page-loop';
import { LoadError } from '@/components/list-states';
import { easeOutExpo, queryState, RefreshControl, Root, SafeAreaBottom, Spinner, type InfiniteLoaderProps } from '@/packages/ui';
import { useEnabled } from '@/sdk/focus';
import { useInfiniteData, useInfiniteQueries, watchlistQueryOptions, watchlistsInfiniteQueryOptions, type Watchlist } from '@/sdk';

import { watchlistQueryParams, type FilterFormValues } from '../filters-store';
import { upNextSeriesIds } from '../up-next-rows';
import '../watch-event';
import { WatchlistCell } from '../watchlist-cell';
import { Empty } from './empty';
import { HeaderRight } from './header-right';
import { RecentsLink, UpcomingLink } from './links';
import { Skeleton } from './skeleton';
import { WatchlistTitle } from './title';

const GLIDE = LinearTransition.duration(500).easing(easeOutExpo);
const watchlistOptions = (entry: Watchlist) => watchlistQueryOptions({ series_id: entry.series_id });

/** The tab bar's press on this tab scrolls the list back up; only inside a navigator. */
function ScrollToTopOnTabPress({ list }: { list: RefObject<FlatList<number> | null> }) {
  useScrollToTop(list as RefObject<FlatList<number>>);
  return null;
}

/** While the screen is focused, every watch scrolls the list back to its top. */
function useScrollUpOnWatch(list: RefObject<FlatList<number> | null>) {
  const focused = useEnabled();
  useEffect(() => {
    if (!focused) return;
    return pubsub.on('WATCH_EPISODE', () => list.current?.scrollToOffset({ offset: 0, animated: true }));
  }, [focused, list]);
}

const ListHeader = memo(function ListHeader() {
  return (
    <View className="flex-row gap-3 px-4 pb-1 pt-2">
      <UpcomingLink />
      <RecentsLink />
    </View>
  );
});

const seriesKey = (id: number) => String(id);

/** The same array while its members are the same: a list handed an equal array draws nothing again. */
function useStableIds(ids: number[]): number[] {
  const [kept, setKept] = useState(ids);
  const same = kept.length === ids.length && kept.every((id, index) => id === ids[index]);
  if (!same) setKept(ids);
  return same ? kept : ids;
}

function ListFooter({ more }: { more: boolean }) {
  return (
    <>
      {more ? (
        <View className="items-center py-4" testID="up-next-more">
          <Spinner />
        </View>
      ) : null}
      <SafeAreaBottom />
    </>
  );
}

export function UpNextList() {
  const { control } = useFormContext<FilterFormValues>();
  const form = useWatch({ control }) as FilterFormValues;
  // The query key is compared by value, so variables rebuilt on each draw name the same query.
  const options = watchlistsInfiniteQueryOptions(watchlistQueryParams(form));
  const query = useInfiniteQuery({ ...options, refetchOnMount: 'always', refetchOnWindowFocus: 'always' });
  const entries = useInfiniteQueries(useInfiniteData(query), watchlistOptions);
  const { status, watchthroughState } = form;
  const ids = useStableIds(useMemo(() => upNextSeriesIds(entries, { status, watchthroughState }), [entries, status, watchthroughState]));
  const loader = useScrollPaging(query);
  const list = useRef<FlatList<number>>(null);
  const inNavigator = useContext(NavigationContext) != null;
  useScrollUpOnWatch(list);
  const scrollY = useSharedValue(0);

  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);
  // A tick changes the list's query and redraws this screen; the list is handed the same
  // properties unless its rows, states or filters changed, so it is not drawn again.
  const more = query.hasNextPage;
  const footer = useMemo(() => <ListFooter more={more} />, [more]);
  const optionsHash = JSON.stringify(options.queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the options change with their key only
  const refreshControl = useMemo(() => <RefreshControl queryOptions={[options]} />, [optionsHash]);
  const refetch = query.refetch;
  // The member's own list: a 404 is a failure to try again, not a page that is not there.
  const state = queryState(query, { notFoundFails: true });
  const empty = useMemo(() => {
    if (state === 'loading') return <Skeleton />;
    if (state === 'failed') return <LoadError onRetry={() => void refetch()} />;
    return <Empty />;
  }, [state, refetch]);

  return (
    <Root root HeaderComponent={TITLE} options={BAR_OPTIONS} scrollY={scrollY}>
      {inNavigator ? <ScrollToTopOnTabPress list={list} /> : null}
      <Rows list={list} ids={ids} empty={empty} footer={footer} refreshControl={refreshControl} loader={loader} onScroll={onScroll} />
    </Root>
  );
}

const TITLE = <WatchlistTitle />;
const BAR_OPTIONS = { headerRight: () => <HeaderRight /> };

type RowsProps = {
  list: RefObject<FlatList<number> | null>;
  ids: number[];
  empty: ReactElement;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  loader: InfiniteLoaderProps;
  onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => void;
};

const renderItem = ({ item }: { item: number }) => <WatchlistCell id={item} />;

/**
 * The list, drawn again only when what it shows changes. A virtualised list drawn again draws each
 * of its cells again, and each cell's layout animation then measures its cell, which lays the page
 * out in the middle of a tick's frame.
 */
const Rows = memo(function Rows({ list, ids, empty, footer, refreshControl, loader, onScroll }: RowsProps) {
  return (
    <Animated.FlatList
      ref={list}
      data={ids}
      keyExtractor={seriesKey}
      renderItem={renderItem}
      itemLayoutAnimation={GLIDE}
      // Two screens of rows beyond the visible ones, not ten: a long Up Next otherwise keeps nearly
      // every row drawn, and each tap re-lays out and hit-tests all of them.
      windowSize={5}
      ListHeaderComponent={ListHeader}
      ListEmptyComponent={empty}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      {...loader}
      testID="up-next-list"
    />
  );
});
