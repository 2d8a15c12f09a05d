/*
 * Draws the search panel from two speeds of request: the top hit follows the text at every key,
 * the four paged lists follow a debounced copy of it. The search store holds the text, the open
 * flag and the chosen type; chips and “See more” write the type there, and the panel redraws from
 * it. Without a type the results sit as sections in the list's header, with one they become the
 * list's own rows, both fed by the same queries. Navigation closes the search, and the frame
 * around the panel opens the top hit through the ref handle.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { keepPreviousData, useInfiniteQuery, useQuery, type UseInfiniteQueryResult } from '@tanstack/react-query';
import { useNavigationContainerRef } from 'expo-router';
import { useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDebounce } from 'use-debounce';

import type { SearchResultsHandle } from '@/app-shell/search-layout';
import { StarIcon } from '@/components/star-icon';
import { useScrollPaging } from '@/components/page-loop';
import {
  ListIcon,
  Mask,
  Pressable,
  QueryFailure,
  SafeAreaBottom,
  SearchIcon,
  SeriesIcon,
  SmoothLinearGradient,
  Text,
  toggleState,
  UserIcon,
  useScreenInsets,
  useStyleResolver,
  type IconComponent,
} from '@/packages/ui';
import {
  searchListsInfiniteQueryOptions,
  searchPeopleInfiniteQueryOptions,
  searchSeriesInfiniteQueryOptions,
  searchTopHitQueryOptions,
  searchUsersInfiniteQueryOptions,
  useInfiniteData,
  type PagedData,
} from '@/sdk';

import { useSearchStore, type SearchFilter } from '@/core/search-store';
import { SearchRecents } from './search-recents';
import { SearchResultItem, useOpenSearchResult } from './search-result-item';
import { SearchResultItemSkeleton, Section } from './search-section';
import {
  isQueryPresent,
  listText,
  RESULT_TITLES,
  RESULT_TYPES,
  resultOutcome,
  sectionRows,
  sectionView,
  SETTLE_MS,
  type SearchRecord,
} from './search-values';

export { SearchResultItemSkeleton, Section } from './search-section';

// The shell's search frame draws the panel and asks it for its top hit.
export type { SearchResultsHandle };

const FADE_HEIGHT = 20;
/** The list's rows while no type is chosen: everything else sits in its header. */
const NO_ROWS: SearchRecord[] = [];

/**
 * Null covers both “nothing matched” and “the request failed”. A request still under way is a
 * third state, which `useTopHit` keeps to itself as undefined.
 */
type TopHit = SearchRecord | null;

/**
 * The best match for the text as typed. While the next text loads, the previous answer stays; a
 * failed request means no top hit, also while the next one loads, until one succeeds.
 */
function useTopHit(query: string): { topHit: TopHit; failed: boolean; refetch: () => void } {
  // The text goes in undebounced and unchecked, so a blank field asks as well; hiding that answer
  // is left to the panel.
  const result = useQuery(searchTopHitQueryOptions({ q: query, include_people: true }));
  // Undefined means no answer yet. An answer without a record and a failure both become null, so
  // they replace the previous hit instead of leaving it up.
  const settled = result.isSuccess ? (result.data ?? null) : result.isError ? null : undefined;
  // Remembers the last settled answer, the null of a failure included. If “no” finds a show and
  // “nor” fails, this turns null, and “nort” shows nothing while it loads.
  const [last, setLast] = useState<TopHit>(null);
  // Setting state while rendering makes React run this component again before it draws its
  // children. The comparison is what ends it: on the second pass both values are equal.
  if (settled !== undefined && settled !== last) setLast(settled);
  // Taken out of the result because the result object changes between renders while `refetch`
  // stays the same, which keeps the returned callback stable.
  const { refetch } = result;
  return { topHit: settled === undefined ? last : settled, failed: result.isError, refetch: useCallback(() => void refetch(), [refetch]) };
}

/**
 * The common shape the four differently typed queries are cast to, so that code can pick one by
 * its type name.
 */
type ListResult = UseInfiniteQueryResult<PagedData<SearchRecord>>;

/** The four paged searches for `q`; each keeps the previous text's rows while the next loads. */
function useSearchLists(q: string): Record<SearchFilter, ListResult> {
  // While such older rows are shown, the query reports `isPlaceholderData`; the sections receive
  // that flag as `isPending`.
  const keep = { placeholderData: keepPreviousData } as const;
  // All four run whatever type is chosen, so switching between the sections and a full list keeps
  // the pages already loaded.
  return {
    Series: useInfiniteQuery({ ...searchSeriesInfiniteQueryOptions({ q }), ...keep }) as unknown as ListResult,
    User: useInfiniteQuery({ ...searchUsersInfiniteQueryOptions({ q }), ...keep }) as unknown as ListResult,
    List: useInfiniteQuery({ ...searchListsInfiniteQueryOptions({ q }), ...keep }) as unknown as ListResult,
    Person: useInfiniteQuery({ ...searchPeopleInfiniteQueryOptions({ q }), ...keep }) as unknown as ListResult,
  };
}

/**
 * The four hook calls are written out so that their order is the same on every render, as React
 * requires.
 */
function useRows(lists: Record<SearchFilter, ListResult>): Record<SearchFilter, SearchRecord[]> {
  return {
    Series: useInfiniteData(lists.Series),
    User: useInfiniteData(lists.User),
    List: useInfiniteData(lists.List),
    Person: useInfiniteData(lists.Person),
  };
}

/**
 * Typed as a full record, so adding a search type without an icon fails to compile.
 */
const CHIP_ICONS: Record<SearchFilter, IconComponent> = { Series: SeriesIcon, User: UserIcon, List: ListIcon, Person: StarIcon as IconComponent };

/**
 * The store holds a single type, so pressing another chip replaces the choice, and pressing the
 * selected one sets it to null.
 */
function Chip({ type, selected }: { type: SearchFilter; selected: boolean }) {
  const tw = useStyleResolver();
  const Icon = CHIP_ICONS[type];
  const color = selected ? 'text-black' : 'text-white';
  return (
    <Pressable
      accessibilityRole="button"
      {...toggleState(selected)}
      onPress={() => useSearchStore.getState().setFilter(selected ? null : type)}
      className={selected ? 'flex-row items-center gap-1.5 rounded-full bg-white px-3 py-1.5' : 'flex-row items-center gap-1.5 rounded-full bg-white/10 px-3 py-1.5'}
      testID={`search-chip-${type}`}
    >
      <View className="size-4">
        <Icon style={tw(`w-4 ${color}`)} />
      </View>
      <Text as="small" weight="medium" style={tw(color)}>
        {RESULT_TITLES[type]}
      </Text>
    </Pressable>
  );
}

/** The row of type chips; a chip narrows the results to its type, pressed again it widens them. */
export function SearchResultFilters() {
  const filter = useSearchStore((state) => state.filter);
  // With “handled”, a tap on a chip counts while the keyboard is up; by default the first tap
  // would just put the keyboard away.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} keyboardShouldPersistTaps="handled" contentContainerClassName="gap-2 px-4 pb-2" className="grow-0">
      {RESULT_TYPES.map((type) => (
        <Chip key={type} type={type} selected={filter === type} />
      ))}
    </ScrollView>
  );
}

export type SearchResultsSectionProps = {
  type: SearchFilter;
  title: string;
  /** The settled query is still empty: the answer has not been asked for yet. */
  isQueryEmpty: boolean;
  /** The rows are the previous text's, shown while the next answer loads. */
  isPending: boolean;
  /**
   * The rows to draw, with the top hit already taken out by the caller.
   */
  data: SearchRecord[];
};

export function SearchResultsSection({ type, title, isQueryEmpty, isPending, data }: SearchResultsSectionProps) {
  const view = sectionView({ settledEmpty: isQueryEmpty, isPlaceholder: isPending, rows: data });
  // Settled and without rows: the title goes too.
  if (!view.shown) return null;
  return (
    <Section title={title} onSeeMore={() => useSearchStore.getState().setFilter(type)}>
      {Array.from({ length: view.skeletons }, (_, index) => (
        <SearchResultItemSkeleton key={`skeleton-${index}`} type={type} />
      ))}
      {view.rows.map((row) => (
        <SearchResultItem key={String(row.id)} data={row} />
      ))}
    </Section>
  );
}

/**
 * Quotes the text as it stands in the field, outer spaces included.
 */
function EmptyResults({ query }: { query: string }) {
  const tw = useStyleResolver();
  return (
    <View className="items-center gap-3 px-6 pt-16" testID="search-empty">
      <View className="size-8 opacity-40">
        <SearchIcon style={tw('w-8 text-white')} />
      </View>
      <Text color="secondary" align="center">{`No results for “${query}”`}</Text>
    </View>
  );
}

/** Calls `onChange` on every change of the navigation state after mounting. */
function useOnNavigation(onChange: () => void) {
  // Undefined only where no router is mounted, as in a test of the frame alone.
  const navigation = useNavigationContainerRef() as ReturnType<typeof useNavigationContainerRef> | undefined;
  // `addListener` returns its own unsubscribe function, which the effect hands back as cleanup.
  // `onChange` has to keep its identity, or the listener would be removed and added again at every
  // render.
  useEffect(() => navigation?.addListener('state', onChange), [navigation, onChange]);
}

/**
 * Lives outside the component and reads the store directly, which gives the navigation listener
 * one lasting function. The chosen type is not reset here although it must be null after closing;
 * that part rests with the store.
 */
const closeSearch = () => {
  const { setOpen, setQuery } = useSearchStore.getState();
  setOpen(false);
  setQuery('');
};

/**
 * A strip of gradient 20 high, then solid black down to the bottom, so rows fade out just under
 * the chips. It is built once and shared by all renders.
 */
const TopFade = (
  <View style={StyleSheet.absoluteFill}>
    <SmoothLinearGradient color="black" style={{ height: FADE_HEIGHT }} />
    <View className="flex-1 bg-black" />
  </View>
);

/**
 * The search results under the search header: recent searches while the field is blank; for a
 * query, the type chips, the top hit and a section per type; with a type chosen, its full list.
 */
export function SearchResults({ ref }: { ref?: Ref<SearchResultsHandle> }) {
  const open = useSearchStore((state) => state.open);
  const query = useSearchStore((state) => state.query);
  const filter = useSearchStore((state) => state.filter);
  const insets = useScreenInsets();
  // Starts out equal to the text, without a delay. A panel that mounts with “nor” already in the
  // field therefore asks the lists for it at once.
  const [settled] = useDebounce(query, SETTLE_MS);
  // Judged on the live text, so chips and top hit come and go with the key press and do not wait
  // for the debounce.
  const present = isQueryPresent(query);
  // Needs both texts: a field of spaces must not become a list search of its own, even once it has
  // settled.
  const q = listText(query, settled);

  const { topHit, failed: topHitFailed, refetch: refetchTopHit } = useTopHit(query);
  const lists = useSearchLists(q);
  const loaded = useRows(lists);
  // The sections leave out the top hit because it is drawn above them; `loaded` keeps it for the
  // full list, where it is not. With show 4 as the hit and shows 4 and 5 found, Shows has one row
  // and the full list two.
  const sections = {
    Series: sectionRows(loaded.Series, topHit),
    User: sectionRows(loaded.User, topHit),
    List: sectionRows(loaded.List, topHit),
    Person: sectionRows(loaded.Person, topHit),
  };
  // Gets the rows of the current view. With a type chosen the top hit is hidden, so a list whose
  // one row is that hit must still count as found. Both texts go in because an unsettled one has
  // no list answers to judge by.
  const outcome = resultOutcome({
    query,
    settled,
    filter,
    hasTopHit: topHit !== null,
    rows: filter ? loaded : sections,
    topHitFailed,
    failed: { Series: lists.Series.isError, User: lists.User.isError, List: lists.List.isError, Person: lists.Person.isError },
  });

  const openResult = useOpenSearchResult();
  useImperativeHandle(
    ref,
    () => ({
      selectTopHit: () => {
        // Only a top hit the panel shows: none for a blank field, none behind a chosen type.
        const state = useSearchStore.getState();
        // Type and text are read from the store at the call, so a chip pressed just before counts
        // even if the panel has not redrawn. The conditions match those under which the top hit is
        // drawn below; change them together.
        if (!topHit || state.filter !== null || !isQueryPresent(state.query)) return;
        openResult(topHit);
      },
    }),
    [topHit, openResult],
  );

  // With a type chosen its list is asked again, as nothing else is on screen. Otherwise the top
  // hit and all four lists are.
  const retry = () => {
    if (filter) return void lists[filter].refetch();
    refetchTopHit();
    for (const type of RESULT_TYPES) void lists[type].refetch();
  };

  // This also closes the search after a result is pressed: opening it navigates, and neither the
  // row nor the handle closes anything itself.
  useOnNavigation(closeSearch);

  const listRef = useRef<FlashListRef<SearchRecord>>(null);
  // The panel stays mounted while closed, so without this the next search would open at the old
  // scroll position.
  useEffect(() => {
    if (!open) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [open]);

  const filtered = present && filter ? lists[filter] : null;
  const loader = useScrollPaging(filtered);
  const settledEmpty = settled === '';

  // Lives inside the list so that it scrolls with it. `SearchRecents` is drawn without a
  // condition; hiding for a typed query is its own doing.
  const header = (
    <>
      <SearchRecents />
      {present && !filter
        ? RESULT_TYPES.map((type) => (
            <SearchResultsSection key={type} type={type} title={RESULT_TITLES[type]} isQueryEmpty={settledEmpty} isPending={lists[type].isPlaceholderData} data={sections[type]} />
          ))
        : null}
      {present && outcome === 'empty' ? <EmptyResults query={query} /> : null}
      {present && outcome === 'error' ? <QueryFailure text="Couldn't search right now." onRetry={retry} className="pt-16" testID="search-error" /> : null}
      {filtered ? <View className="h-2" /> : null}
    </>
  );

  // Chips and top hit sit outside the list, so they stay in place while the results scroll beneath
  // them.
  return (
    <View className="flex-1" testID="search-results">
      {present ? <SearchResultFilters /> : null}
      {present && !filter && topHit ? (
        <View className="px-2 pb-2">
          <SearchResultItem data={topHit} featured />
        </View>
      ) : null}
      <Mask className="flex-1" mask={TopFade}>
        <FlashList
          ref={listRef}
          data={filter && present ? loaded[filter] : NO_ROWS}
          keyExtractor={(row) => String(row.id)}
          renderItem={({ item }) => (
            <View className="px-2">
              <SearchResultItem data={item} />
            </View>
          )}
          ListHeaderComponent={header}
          ListFooterComponent={
            <>
              {filtered?.hasNextPage && filter ? <SearchResultItemSkeleton type={filter} /> : null}
              <SafeAreaBottom />
            </>
          }
          contentContainerStyle={{ paddingBottom: insets.bottom + 48 }}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          {...loader}
          testID="search-results-list"
        />
      </Mask>
    </View>
  );
}
