/*
 * Checks the watchlist filters from storage to screen: the store's operations and its refill from
 * the device, the request variables built from it, and the rules that mark, select and badge Up
 * Next's rows. The store tests build their own stores over the real device storage, so the key is
 * cleared before each test. The remaining tests call plain functions on values made from the
 * defaults and the record builders.
 */
import dayjs from 'dayjs';

import { localStorage } from '@/core/storage';
import { episode, genre, provider, user, watchlist, watchthrough } from '@/sdk/test-utils/records';

import {
  createFiltersStore,
  DEFAULT_WATCHLIST_FILTERS,
  filterFormValues,
  filterState,
  watchlistQueryArgs,
  watchlistQueryParams,
  type WatchlistFilterState,
} from './filters-store';
import { hasFilters, hasSortChange, isNewEpisode, upNextSeriesIds } from './up-next-rows';

/**
 * Has to match the name `createFiltersStore` persists under, because the tests read and write that
 * entry directly.
 */
const KEY = 'watchlist-filters';
/**
 * Overrides use the store's field names, so `services` is given here and comes out as `providers`
 * in the form.
 */
const form = (fields: Partial<WatchlistFilterState> = {}) => filterFormValues({ ...DEFAULT_WATCHLIST_FILTERS, ...fields });

// A store fills itself from the device when it is created, so an entry left by one test would
// change the starting values of the next.
beforeEach(() => localStorage.removeItem(KEY));

describe('the stored watchlist filters', () => {
  it.each([
    ['toggleFriend', 'friends', user({ id: 'u-1' }), user({ id: 'u-2' })],
    ['toggleGenre', 'genres', genre({ id: 1 }), genre({ id: 2 })],
    ['toggleService', 'services', provider({ id: 1 }), provider({ id: 2 })],
  ] as const)('%s twice leaves %s as it was', (operation, field, first, second) => {
    const store = createFiltersStore();
    // The three operations take different record types, and a call through their union would
    // demand a record that is all of them at once; the cast lifts that.
    (store.getState()[operation] as (record: unknown) => void)(first);
    // Taken with one record already in the list, so the last check shows that the second toggle
    // removes its own record and leaves the other.
    const before = store.getState()[field];
    (store.getState()[operation] as (record: unknown) => void)(second);
    expect(store.getState()[field]).toHaveLength(2);
    (store.getState()[operation] as (record: unknown) => void)(second);
    expect(store.getState()[field]).toEqual(before);
  });

  it('takes out every copy of a record with the same id', () => {
    const store = createFiltersStore();
    // The setter lets duplicates in, and the copies differ in name, so only a comparison by id can
    // remove both.
    store.getState().setGenres([genre({ id: 1 }), genre({ id: 1, name: 'Older copy' }), genre({ id: 2 })]);
    store.getState().toggleGenre(genre({ id: 1 }));
    expect(store.getState().genres.map((item) => item.id)).toEqual([2]);
  });

  it('flips the sort direction, and reset brings every field back', () => {
    const store = createFiltersStore();
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe('asc');
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe('desc');
    // Moves status, query, rewatch and sort off their defaults, so a reset that missed one of them
    // would show.
    store.getState().setStatus(null);
    store.getState().setQuery('lighthouse');
    store.getState().toggleRewatch();
    store.getState().setSort('added');
    store.getState().reset();
    // `filterState` strips the operations, which would otherwise make the comparison with the
    // plain defaults fail.
    expect(filterState(store.getState())).toEqual(DEFAULT_WATCHLIST_FILTERS);
  });

  it('is filled again from the device with the last values, storing the nine fields only', () => {
    const first = createFiltersStore();
    first.getState().setStatus('paused');
    first.getState().toggleFriend(user({ id: 'u-1' }));
    first.getState().setSort('alphabetical');
    // The persisted values sit under `state`. Both key lists are sorted because only the set of
    // fields matters, not their order.
    expect(Object.keys(JSON.parse(localStorage.getItem(KEY)!).state).sort()).toEqual(Object.keys(DEFAULT_WATCHLIST_FILTERS).sort());

    // Shares nothing with the first store but the device storage, so the values it shows must have
    // been written and read back.
    const again = createFiltersStore();
    expect(again.getState()).toMatchObject({ status: 'paused', sort: 'alphabetical', friends: [expect.objectContaining({ id: 'u-1' })] });
  });

  it.each([
    ['unreadable JSON', '{"state": {"status": "pa'],
    ['a value another version wrote', JSON.stringify({ state: { ...DEFAULT_WATCHLIST_FILTERS, sort: 'rating' }, version: 0 })],
    ['records without ids', JSON.stringify({ state: { ...DEFAULT_WATCHLIST_FILTERS, genres: ['drama'] }, version: 0 })],
  ])('starts from the defaults when the device holds %s', (_, stored) => {
    // Written before the store is created, since that is when the entry is read. The three entries
    // fail at different points: parsing, the list of allowed sorts, and the check on each record.
    localStorage.setItem(KEY, stored);
    expect(filterState(createFiltersStore().getState())).toEqual(DEFAULT_WATCHLIST_FILTERS);
  });
});

describe('the watchlist request variables', () => {
  it('of the default store ask for active series, no rewatch filter, sorted by recents', () => {
    expect(watchlistQueryArgs(DEFAULT_WATCHLIST_FILTERS)).toEqual({
      status: 'active',
      rewatch: false,
      users: [],
      providers: [],
      genres: [],
      sort: 'recents',
      sort_direction: 'desc',
      q: '',
    });
  });

  it('leave out a status or state of "any" and send only the ids of the records', () => {
    const params = watchlistQueryParams(
      form({ status: null, watchthroughState: null, friends: [user({ id: 'u-7' })], services: [provider({ id: 8 })], genres: [genre({ id: 18 })] }),
    );
    // Checks that the key itself is absent; a key present with an undefined value would fail here.
    expect(params).not.toHaveProperty('status');
    expect(params).not.toHaveProperty('watchthrough_state');
    expect(params).toMatchObject({ users: ['u-7'], providers: [8], genres: [18] });
    expect(watchlistQueryParams(form({ watchthroughState: 'backlog' }))).toMatchObject({ watchthrough_state: 'backlog' });
  });
});

describe('the filter marks', () => {
  // The two marks are independent: sort and direction affect only "Sort", the other fields only
  // "Filter". A status of null counts as a filter because the default is "active".
  it.each([
    ['the defaults', false, false, {}],
    ['only a sort', false, true, { sort: 'alphabetical' }],
    ['only the direction', false, true, { sortDirection: 'asc' }],
    ['any status', true, false, { status: null }],
    ['a genre', true, false, { genres: [genre()] }],
    ['a search', true, false, { query: 'x' }],
    ['rewatches', true, false, { rewatch: true }],
  ] as const)('with %s: "Filter" selected %s, "Sort" selected %s', (_, filtered, sorted, fields) => {
    const values = form(fields as Partial<WatchlistFilterState>);
    expect(hasFilters(values)).toBe(filtered);
    expect(hasSortChange(values)).toBe(sorted);
  });
});

describe('the rows Up Next keeps', () => {
  const next = episode();
  // The series id doubles as the watch-through's id, and `hasNext` false leaves the entry without
  // a next episode.
  const entry = (series_id: number, status: 'active' | 'paused' | 'abandoned', state: 'in_progress' | 'backlog', hasNext = true) =>
    watchlist({ series_id, status, current_watchthrough: watchthrough({ id: series_id, state, next_episode: hasNext ? next : null }) });
  const entries = [
    entry(1, 'active', 'in_progress'),
    entry(2, 'paused', 'in_progress'),
    entry(3, 'active', 'backlog'),
    entry(4, 'active', 'in_progress', false),
    entry(5, 'abandoned', 'backlog'),
  ];

  // Both filters must match, and null lets every value through. Entry 4 is active and in progress
  // yet never appears, as it has no next episode. The last case is empty because entry 2 is paused
  // but in progress, while entries 3 and 5 are in the backlog but not paused.
  it.each([
    ['the default "active"', { status: 'active', watchthroughState: null }, [1, 3]],
    ['any status', { status: null, watchthroughState: null }, [1, 2, 3, 5]],
    ['"in_progress" of any status', { status: null, watchthroughState: 'in_progress' }, [1, 2]],
    ['"paused" and "backlog"', { status: 'paused', watchthroughState: 'backlog' }, []],
  ] as const)('with %s, in the server order, never one without a next episode', (_, filters, ids) => {
    expect(upNextSeriesIds(entries, filters)).toEqual(ids);
  });
});

describe('the "New" mark', () => {
  // A fixed clock keeps the cases stable. The limit falls between 15 and 16 December, five
  // calendar days back still being new; a future date counts as new and a missing one does not.
  const now = dayjs('2026-12-21T10:00:00');
  it.each([
    ['2026-12-15', false],
    ['2026-12-16', true],
    ['2027-02-01', true],
    [null, false],
  ])('at 10:00 on 21 December, an episode aired %s is new: %s', (air_date, fresh) => {
    expect(isNewEpisode({ air_date }, now)).toBe(fresh);
  });
});
