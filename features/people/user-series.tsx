/*
 * Draws a member's series as a poster grid and turns the filter sheet's choices into the query
 * behind it. The page holds its own copy of the filter values: it starts from a snapshot of the
 * store and afterwards changes only through the setters handed to the sheet. Those values build
 * the query variables, and the loaded series are cut into rows whose empty cells pulse while
 * another page exists. The same values decide whether the Filter and Sort buttons look selected
 * and how an empty grid is worded.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteText } from '@/app-shell/navigation';
import type { MenuTarget } from '@/components/action-registry';
import { ContextMenu } from '@/components/context-menu';
import { Poster } from '@/components/image';
import { PagedIndexScreen } from '@/components/paged-index-screen';
import {
  Button,
  FilterIcon,
  groupByN,
  IconButton,
  Pressable,
  Pulse,
  SearchIcon,
  SortIcon,
  Text,
  type PressEvent,
} from '@/packages/ui';
import { seriesQueryOptions, useInfiniteData, useInfiniteQueries, userQueryOptions, usersSeriesInfiniteQueryOptions, type Series } from '@/sdk';

import { SeriesFilters, type SeriesFiltersScreen } from './series-filters';
import { ANY_RATING, DEFAULT_SHOWS_FILTERS, showsFilterValues, useFiltersStore, type ShowsFilterValues } from './series-filters-store';

/** What the page starts from before the sheet's first hand-over: the store's defaults, but "active". */
export const INITIAL_PAGE_VALUES: ShowsFilterValues = { ...DEFAULT_SHOWS_FILTERS, status: 'active' };

/** The page's values, filtering the grid; the sort and its direction never count. */
export function isFiltered(values: ShowsFilterValues): boolean {
  // A null status and "active" both count as unfiltered, so "paused" is a filter but the page's
  // starting status is not.
  return (
    (values.status !== null && values.status !== 'active') ||
    values.services.length > 0 ||
    values.genres.length > 0 ||
    values.friends.length > 0 ||
    values.rating !== ANY_RATING ||
    values.watchthroughState !== null ||
    values.liked ||
    values.rewatch ||
    values.query !== ''
  );
}

/**
 * Covers what isFiltered leaves out, so each button marks its own kind of change. "recents" with
 * "asc" already counts.
 */
export const hasSortChange = (values: Pick<ShowsFilterValues, 'sort' | 'sortDirection'>): boolean => values.sort !== 'recents' || values.sortDirection !== 'desc';

/** The variables of the member's series query; `liked` and `rewatch` go out false too, and `q` empty. */
export function userSeriesParams(username: string, values: ShowsFilterValues) {
  // A state, status or rating that is not chosen is left out instead of being sent as null. The
  // lists are reduced to ids in the order chosen, so picking the same genres in another order
  // gives different variables.
  return {
    username,
    ...(values.watchthroughState !== null ? { watchthrough_state: values.watchthroughState } : {}),
    ...(values.status !== null ? { status: values.status } : {}),
    providers: values.services.map((service) => service.id),
    genres: values.genres.map((genre) => genre.id),
    ...(values.rating !== ANY_RATING ? { rating: values.rating } : {}),
    liked: values.liked,
    users: values.friends.map((friend) => friend.id),
    q: values.query,
    rewatch: values.rewatch,
    sort: values.sort,
    sort_direction: values.sortDirection,
  };
}

/** The page's values as the first hand-over gives them: status and rewatch only on the own page. */
export function initialValues(store: ShowsFilterValues, own: boolean): ShowsFilterValues {
  // On another member's page a stored "paused" becomes "active" and rewatch becomes false, while
  // the rest, such as genres or the search, carries over.
  return own ? store : { ...store, status: INITIAL_PAGE_VALUES.status, rewatch: INITIAL_PAGE_VALUES.rewatch };
}

/**
 * Shared by the row cutting, the padding sums and the loading rows, which must agree for the cells
 * to line up.
 */
const COLUMNS = 3;

/**
 * A null cell is a free place after the last series; it occurs in the last row only.
 */
export type SeriesRow = { key: string; cells: (Series | null)[] };

/** Rows of three, the last padded with empty cells; a row's key is its cells' ids joined by "-". */
export function seriesRows(series: readonly Series[]): SeriesRow[] {
  // The outer remainder turns a full 3 into 0. Seven series give 3 - 1 = 2 empty cells; six give 3
  // - 0 = 3, then 0, so no blank row is added.
  const pad = (COLUMNS - (series.length % COLUMNS)) % COLUMNS;
  const cells: (Series | null)[] = [...series, ...Array<null>(pad).fill(null)];
  // Padding leaves its dashes in the key, so "7--" becomes "7-8-9" once the next page fills the
  // row, and the list sees a new row there.
  return groupByN(cells, COLUMNS).map((row) => ({ key: row.map((cell) => (cell ? String(cell.id) : '')).join('-'), cells: row }));
}

function PosterBlock() {
  return <View className="aspect-[2/3] w-full rounded-lg bg-black/10 dark:bg-white/10" testID="series-placeholder" />;
}

/** One series of the grid: its poster, name and year; a tap opens it, a long press its menu. */
export const SeriesItem = memo(function SeriesItem({ series }: { series: Series }) {
  const router = useAppRouter();
  const [menuOpen, setMenuOpen] = useState(false);
  // A press that something else has already handled, marked by defaultPrevented, does not
  // navigate.
  const press = useCallback((event: PressEvent) => {
    if (!event.defaultPrevented) router.navigate('/series/[id]', { id: series.id });
  }, [router, series.id]);
  // The year is the first four characters of the air date, "2019-03-01" giving "2019"; a series
  // without a date gets no year line. The menu sits beside the pressable, so its own presses are
  // not nested in the poster's.
  return (
    <>
      <Pressable accessibilityRole="button" className="w-full gap-1.5" onPress={press} onLongPress={() => setMenuOpen(true)} testID="series-item">
        <Poster item={series} size="md" className="aspect-[2/3] w-full rounded-lg" />
        <Text as="small" weight="semibold" numberOfLines={2}>
          {series.name}
        </Text>
        {series.air_date ? (
          <Text as="small" color="secondary" numberOfLines={1}>
            {series.air_date.slice(0, 4)}
          </Text>
        ) : null}
      </Pressable>
      <ContextMenu targets={[series as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />
    </>
  );
});

function Row({ cells, more }: { cells: (Series | null)[]; more: boolean }) {
  // Empty cells keep their width, so the posters of a short last row stay as wide as those above.
  // They have no id, so their keys come from their position.
  return (
    <View className="flex-row gap-3 px-3 pb-4" testID="series-row">
      {cells.map((cell, index) => (
        <View key={cell ? String(cell.id) : `pad-${index}`} className="flex-1">
          {cell ? (
            <SeriesItem series={cell} />
          ) : more ? (
            <Pulse>
              <PosterBlock />
            </Pulse>
          ) : null}
        </View>
      ))}
    </View>
  );
}

function PlaceholderRow() {
  // Uses the same spacing as a real row, so the posters take the places of the blocks without a
  // shift.
  return (
    <View className="flex-row gap-3 px-3 pb-4">
      {Array.from({ length: COLUMNS }, (_, index) => (
        <View key={index} className="flex-1">
          <PosterBlock />
        </View>
      ))}
    </View>
  );
}

function EmptyGrid({ filtered, own }: { filtered: boolean; own: boolean }) {
  const router = useAppRouter();
  // The advice and the button are for the own page only, since a viewer can't add shows for
  // someone else. The no-break space keeps the last two words of the advice on one line.
  return (
    <View className="items-center gap-3 px-6 pt-12" testID="user-series-empty">
      <View className="aspect-[2/3] w-16 rounded-lg border border-green bg-green/10" />
      <Text as="h4" weight="semibold" align="center">
        {`No ${filtered ? 'matching ' : ''}shows`}
      </Text>
      {own ? (
        <>
          <Text color="secondary" align="center">
            {'Add some shows to start tracking your\u00a0progress'}
          </Text>
          <Button size="sm" icon={SearchIcon} onPress={() => router.navigate('/explore')} testID="user-series-find">
            Find shows
          </Button>
        </>
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so that the hook below gets the same function on each render.
 */
const seriesOptions = (series: Series) => seriesQueryOptions({ id: series.id });

/** The series a member tracks, three posters to a row, filtered and sorted through the sheet. */
export function UserSeries() {
  const username = useRouteText('username');
  const { data: member } = useQuery(userQueryOptions({ username }));
  const viewer = useCurrentUser();
  // Compares the viewer with the route's username, so the answer doesn't wait for the member's
  // record. Signed out, it is false.
  const own = viewer != null && viewer.username === username;
  // Starts where the sheet's first hand-over would leave it, so the first request already uses the
  // store's choices and no request goes out for the values of the table alone.
  const [values, setValues] = useState<ShowsFilterValues>(() => initialValues(showsFilterValues(useFiltersStore.getState()), own));
  // Null means closed; otherwise this is the screen the sheet opens on.
  const [sheet, setSheet] = useState<SeriesFiltersScreen | null>(null);

  const query = usersSeriesInfiniteQueryOptions(userSeriesParams(username, values));
  const result = useInfiniteQuery(query);
  const loaded = useInfiniteData(result);
  const series = useInfiniteQueries(loaded, seriesOptions);
  const rows = useMemo(() => seriesRows(series), [series]);
  const more = result.hasNextPage;
  // Must match the sum in seriesRows: it decides whether loading shows in the last row's free
  // cells or in a row of its own, and a mismatch would show both or neither.
  const pad = (COLUMNS - (series.length % COLUMNS)) % COLUMNS;
  const filtered = isFiltered(values);

  // Each hand-over calls every setter in the same pass, so React applies them as one update.
  const take = useCallback(<K extends keyof ShowsFilterValues>(key: K) => (value: ShowsFilterValues[K]) => setValues((current) => ({ ...current, [key]: value })), []);
  // Each setter builds on the current values, not on captured ones, so calls made in a row keep
  // every change: "paused" followed by liked leaves both set.
  const handlers = useMemo(
    () => ({
      onWatchthroughStateChange: take('watchthroughState'),
      onFriendsChange: take('friends'),
      onServicesChange: take('services'),
      onGenresChange: take('genres'),
      onRatingChange: take('rating'),
      onLikedChange: take('liked'),
      onQueryChange: take('query'),
      onSortChange: take('sort'),
      onSortDirectionChange: take('sortDirection'),
      onStatusChange: take('status'),
      onRewatchChange: take('rewatch'),
    }),
    [take],
  );
  // Status and rewatch are split off because the sheet gets their setters on the own page only.
  // Elsewhere nothing can move the page away from "active" and false.
  const { onStatusChange, onRewatchChange, ...shared } = handlers;

  const header = (
    <View className="h-9 flex-1 flex-row items-center justify-between overflow-hidden">
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        Shows
      </Text>
      <View className="flex-row items-center gap-2">
        <IconButton icon={FilterIcon} label="Filter" labelShown selected={filtered} onPress={() => setSheet('index')} testID="user-series-filter" />
        <IconButton icon={SortIcon} label="Sort" selected={hasSortChange(values)} onPress={() => setSheet('sort')} testID="user-series-sort" />
      </View>
    </View>
  );
  // The sheet is opened by the header's buttons alone, so any open change it reports simply closes
  // it. While closed, its starting screen falls back to the filters.
  return (
    <PagedIndexScreen
      testID="user-series"
      header={header}
      query={query}
      data={rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <Row cells={item.cells} more={more} />}
      skeleton={<PlaceholderRow />}
      placeholders={4}
      // A short last row pulses in its empty cells instead.
      nextPageRow={pad === 0}
      separator={null}
      contentContainerClassName="pt-3"
      failed="Couldn't load these shows."
      notFound="Couldn't find this member."
      empty={<EmptyGrid filtered={filtered} own={own} />}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
    >
      <SeriesFilters
        user={member}
        open={sheet !== null}
        initial={sheet ?? 'index'}
        onOpenChange={() => setSheet(null)}
        {...shared}
        {...(own ? { onStatusChange, onRewatchChange } : {})}
      />
    </PagedIndexScreen>
  );
}
