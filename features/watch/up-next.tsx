import { zodResolver } from '@hookform/resolvers/zod';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useScrollToTop } from 'expo-router';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { FormProvider, useForm, useFormContext, useWatch } from 'react-hook-form';
import { FlatList, View } from 'react-native';
import Animated, { LinearTransition, useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { pubsub } from '@/core/pubsub';
import { useScrollPaging } from '@/components/page-loop';
import {
  Button,
  CalendarIcon,
  CHECKBOX_SIZES,
  CloseIcon,
  easeOutExpo,
  FilterIcon,
  FramedIcon,
  HistoryIcon,
  IconButton,
  LightningIcon,
  MotionText,
  Pulse,
  queryState,
  RefreshControl,
  Root,
  Rule,
  SafeAreaBottom,
  SearchIcon,
  SheetRoot,
  SheetScreen,
  SortIcon,
  Spinner,
  Text,
  Touchable,
  useSheetRouter,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import { useEnabled } from '@/sdk/focus';
import { useFeature, useInfiniteData, useInfiniteQueries, watchlistQueryOptions, watchlistsInfiniteQueryOptions, type Watchlist } from '@/sdk';

import { filterFormValues, filterSchema, useFiltersStore, watchlistQueryParams, type FilterFormValues } from './filters-store';
import { LoadError } from '@/components/list-states';
import { hasFilters, hasSortChange, upNextSeriesIds } from './up-next-rows';
import { WatchlistCell } from './watchlist-cell';
import { WatchlistFilters, type WatchlistFiltersScreen } from './watchlist-filters';
import './watch-event';

/** Whether the screen's form sets any filter; the sort does not count. */
export function useHasFilters(): boolean {
  const form = useWatch<FilterFormValues>() as FilterFormValues;
  return hasFilters(form);
}

/** The filter and sort buttons, and the filter sheet they open on its first or its sort screen. */
export function HeaderRight() {
  const { control } = useFormContext<FilterFormValues>();
  const filtered = useHasFilters();
  const [sort, sortDirection] = useWatch({ control, name: ['sort', 'sortDirection'] });
  const [initial, setInitial] = useState<WatchlistFiltersScreen | null>(null);
  const closeSheet = useCallback(() => setInitial(null), []);
  return (
    <View className="flex-row items-center gap-2">
      <IconButton icon={FilterIcon} label="Filter" labelShown selected={filtered} onPress={() => setInitial('index')} testID="up-next-filter" />
      <IconButton icon={SortIcon} label="Sort" selected={hasSortChange({ sort, sortDirection })} onPress={() => setInitial('sort')} testID="up-next-sort" />
      <WatchlistFilters initial={initial ?? 'index'} open={initial !== null} onOpenChange={closeSheet} />
    </View>
  );
}

function StreakScreen() {
  const { close } = useSheetRouter();
  return (
    <View className="gap-4 p-3 pb-8" testID="streak-sheet">
      <View className="flex-row">
        <IconButton icon={CloseIcon} label="Close" onPress={close} />
      </View>
      <View className="items-center gap-1 px-4">
        <View className="mb-2">
          <FramedIcon icon={LightningIcon} color="brand" />
        </View>
        <Text as="h3" weight="semibold" align="center">
          Watch streak
        </Text>
        <Text color="secondary" align="center">
          We automatically track your daily streak of episodes watched.
        </Text>
      </View>
    </View>
  );
}

/** The member's daily watch streak; a press explains it. */
export function CurrentStreak() {
  const tw = useStyleResolver();
  const count = useCurrentUser()?.current_watch_streak ?? 0;
  const [open, setOpen] = useState(false);
  const lit = count > 0;
  return (
    <>
      <Touchable
        scale={0.95}
        haptic="light"
        accessibilityRole="button"
        accessibilityLabel={`Current streak: ${count}`}
        onPress={() => setOpen(true)}
        testID="current-streak"
      >
        <View className={lit ? 'flex-row items-center gap-1 rounded-full bg-hint/10 px-2 py-1' : 'flex-row items-center gap-1 rounded-full bg-card px-2 py-1'} testID={lit ? 'streak-lit' : 'streak-unlit'}>
          <View className="size-3.5">
            <LightningIcon style={tw(lit ? 'w-3.5 text-hint' : 'w-3.5 text-primary')} />
          </View>
          <MotionText value={String(count)} as="small" weight="semibold" color={lit ? 'hint' : 'tertiary'} />
        </View>
      </Touchable>
      {open ? (
        <SheetRoot open onOpenChange={setOpen} initial="index">
          <SheetScreen name="index" title="Watch streak">
            <StreakScreen />
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}

/** "Watchlist", with the streak chip while statistics are on. */
export function WatchlistTitle() {
  const statistics = useFeature('statistics');
  return (
    <View className="h-9 flex-1 flex-row items-center gap-2">
      <Text as="h4" weight="semibold" numberOfLines={1} testID="screen-title">
        Watchlist
      </Text>
      {statistics ? <CurrentStreak /> : null}
    </View>
  );
}

type PillProps = { icon: IconComponent; label: string; path: string; testID: string };

function Pill({ icon: Icon, label, path, testID }: PillProps) {
  const tw = useStyleResolver();
  const { navigate } = useAppRouter();
  return (
    <View className="flex-1">
      <Touchable scale={0.97} haptic="light" accessibilityRole="button" onPress={() => navigate(path)} testID={testID}>
        <View className="flex-row items-center justify-center gap-2 rounded-full bg-card px-4 py-2.5">
          <View className="size-4">
            <Icon style={tw('w-4 text-primary')} />
          </View>
          <Text weight="semibold">{label}</Text>
        </View>
      </Touchable>
    </View>
  );
}

export function UpcomingLink() {
  return <Pill icon={CalendarIcon} label="Upcoming" path="/upcoming" testID="upcoming-link" />;
}

export function RecentsLink() {
  return <Pill icon={HistoryIcon} label="History" path="/history" testID="recents-link" />;
}

/** What shows while the list has no rows and the first page has come. */
export function Empty() {
  const tw = useStyleResolver();
  const filtered = useHasFilters();
  const { navigate } = useAppRouter();
  return (
    <View className="items-center gap-3 px-8 pb-24 pt-16" testID="up-next-empty">
      <View className="mb-3 w-24 overflow-hidden rounded-xl border-2 border-green/20 bg-green/5" style={{ aspectRatio: 4 / 6 }}>
        <View className="absolute inset-x-0 top-0 h-1/2 bg-green/5" />
      </View>
      <Text as="h3" weight="semibold" align="center" testID="up-next-empty-title">
        {filtered ? 'No matching shows' : 'No shows'}
      </Text>
      <Text color="secondary" align="center">
        {'Add some shows to start tracking your\u00a0progress'}
      </Text>
      <Button size="sm" variant="secondary" onPress={() => navigate('/explore')} testID="up-next-find">
        <View className="flex-row items-center gap-1.5">
          <View className="size-3.5">
            <SearchIcon style={tw('w-3.5 text-primary')} />
          </View>
          <Text as="small" weight="semibold">
            Find shows
          </Text>
        </View>
      </Button>
    </View>
  );
}

const SkeletonRow = memo(function SkeletonRow({ index }: { index: number }) {
  const bar = 'rounded-lg bg-ink/10';
  const box = CHECKBOX_SIZES.lg;
  return (
    <View style={{ opacity: 1 - index / 6 }}>
      <View className="flex-row items-center gap-3 px-4 pt-3">
        <View className={bar} style={{ width: 36, aspectRatio: 2 / 3 }} />
        <View className="flex-1 gap-2">
          <View className={`h-3.5 w-[70%] ${bar}`} />
          <View className={`h-1 w-full ${bar}`} />
        </View>
      </View>
      <View className="flex-row items-center gap-3 px-4 py-2">
        <View className={bar} style={{ width: 112, aspectRatio: 16 / 9 }} />
        <View className="flex-1 gap-1.5">
          <View className={`h-3 w-1/4 ${bar}`} />
          <View className={`h-3.5 w-[70%] ${bar}`} />
        </View>
        <View className="border-2 border-ink/20" style={{ width: box.side, height: box.side, borderRadius: box.radius }} />
      </View>
    </View>
  );
});

/** Six fading placeholder rows while the first page loads. */
export function Skeleton() {
  return (
    <Pulse>
      <View testID="up-next-skeleton">
        {Array.from({ length: 6 }, (_, index) => (
          <View key={index}>
            <SkeletonRow index={index} />
            {index < 5 ? <Rule /> : null}
          </View>
        ))}
      </View>
    </Pulse>
  );
}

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

function UpNextList() {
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

  const renderItem = useCallback(({ item }: { item: number }) => <WatchlistCell id={item} />, []);
  const onScroll = useCallback((event: { nativeEvent: { contentOffset: { y: number } } }) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);
  // A tick changes the list's query and redraws this screen; the list itself is handed the same
  // properties unless its rows, states or filters changed, so it draws none of its rows again.
  const more = query.hasNextPage;
  const footer = useMemo(() => <ListFooter more={more} />, [more]);
  const optionsHash = JSON.stringify(options.queryKey);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the options change with their key only
  const refreshControl = useMemo(() => <RefreshControl queryOptions={[options]} />, [optionsHash]);
  const refetch = query.refetch;
  const state = queryState(query);
  const empty = useMemo(() => {
    if (state === 'loading') return <Skeleton />;
    // The member's own list: a 404 is a failure to try again, not a page that is not there.
    if (state === 'failed' || state === 'not-found') return <LoadError onRetry={() => void refetch()} />;
    return <Empty />;
  }, [state, refetch]);

  return (
    <Root root HeaderComponent={<WatchlistTitle />} options={{ headerRight: () => <HeaderRight /> }} scrollY={scrollY}>
      {inNavigator ? <ScrollToTopOnTabPress list={list} /> : null}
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
    </Root>
  );
}

/** The Watchlist tab's first screen: the series with a next episode, filtered as the member chose. */
export function UpNext() {
  const [defaultValues] = useState(() => filterFormValues(useFiltersStore.getState()));
  const form = useForm<FilterFormValues>({ resolver: zodResolver(filterSchema), defaultValues });
  return (
    <FormProvider {...form}>
      <UpNextList />
    </FormProvider>
  );
}
