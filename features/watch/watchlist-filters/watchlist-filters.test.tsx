/*
 * Tests the presets as plain functions and the filter sheet through the whole Up Next screen, with
 * an installed API giving the answers. Before each test the query cache, the local storage and the
 * store are emptied and the handlers installed anew. The sheet tests mostly start with openSheet,
 * then check the store straight after a press and the list query's parameters once the sheet has
 * closed. The record lists are shared by the module, so a test that changes one must put it back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { localStorage } from '@/core/storage';
import { configureDates, SheetRoot } from '@/packages/ui';
import { queryClient, type Provider } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { episode, genre, page, provider, user, watchlist, watchthrough } from '@/sdk/test-utils/records';

import { DEFAULT_WATCHLIST_FILTERS, filterState, useFiltersStore, type WatchlistFilterState } from '../filters-store';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { UpNext } from '../up-next';
import {
  currentlyWatchingPreset,
  friendsInCommonPreset,
  genreOnServicePreset,
  pickFavoured,
  recentlyAddedPreset,
} from '../watchlist-presets';

budgetWholeScreens();
beforeAll(configureDates);

/**
 * The third argument marks a favourite, which pickFavoured prefers.
 */
const service = (id: number, name: string, viewer_has_favorited = false): Provider => provider({ id, name, viewer_has_favorited });

/** A store far from the defaults, so that a preset's reset shows. */
const NON_DEFAULT: WatchlistFilterState = {
  watchthroughState: 'completed',
  status: 'abandoned',
  services: [service(1, 'Old')],
  genres: [genre({ id: 1 })],
  friends: [user({ username: 'old' })],
  rewatch: true,
  query: 'old',
  sort: 'date_aired',
  sortDirection: 'asc',
};

/** A source that walks through the given values, as `Math.random` would hand them out. */
const seeded = (...values: number[]) => {
  // The index wraps round: seeded(0, 0.5) gives 0, 0.5, 0 and so on.
  let index = 0;
  return () => values[index++ % values.length];
};

describe('the presets', () => {
  // The expected states are the defaults with a few fields replaced, so a preset that lets an old
  // value through fails.
  const defaults = DEFAULT_WATCHLIST_FILTERS;
  // Each row holds a title, a function that builds the preset and the state expected after it.
  it.each([
    ['"Currently watching"', () => currentlyWatchingPreset(), { ...defaults, watchthroughState: 'in_progress', status: 'active' }],
    [
      '"Shows in common with friends"',
      () => friendsInCommonPreset([user({ username: 'ann', follows_viewer: true }), user({ username: 'bo' })]),
      { ...defaults, friends: [expect.objectContaining({ username: 'ann' })] },
    ],
    ['"Shows in common with friends" when nobody follows back', () => friendsInCommonPreset([user({ username: 'bo' })]), defaults],
    ['"Shows in common with friends" before the members load', () => friendsInCommonPreset(undefined), defaults],
    ['"Recently added shows"', () => recentlyAddedPreset(), { ...defaults, watchthroughState: 'backlog', status: null, sort: 'added' }],
    [
      'the genre on a service',
      () => genreOnServicePreset(genre({ id: 9 }), service(8, 'Streamly')),
      { ...defaults, status: null, genres: [expect.objectContaining({ id: 9 })], services: [expect.objectContaining({ id: 8 })] },
    ],
  ] as const)('%s replaces every field of a changed store', (_, make, expected) => {
    // Fills the filter fields with other values first. The store also holds actions, so
    // filterState is applied before the comparison.
    useFiltersStore.setState(NON_DEFAULT);
    useFiltersStore.setState(make());
    expect(filterState(useFiltersStore.getState())).toEqual(expected);
  });

  it('pick among the favourites when there are any, else among all, uniformly from the random source', () => {
    const genres = [genre({ id: 1 }), genre({ id: 2, viewer_has_favorited: true }), genre({ id: 3 }), genre({ id: 4, viewer_has_favorited: true })];
    // The favourites are 2 and 4, so the range splits at 0.5: 0.49 × 2 = 0.98 rounds down to index
    // 0, and 0.5 × 2 = 1 gives index 1.
    expect([0, 0.49, 0.5, 0.99].map((value) => pickFavoured(genres, seeded(value))?.id)).toEqual([2, 2, 4, 4]);
    const plain = [genre({ id: 1 }), genre({ id: 2 }), genre({ id: 3 })];
    // Without favourites all three take part: 0.34 × 3 = 1.02 gives index 1 and 0.99 × 3 = 2.97
    // gives index 2.
    expect([0, 0.34, 0.99].map((value) => pickFavoured(plain, seeded(value))?.id)).toEqual([1, 2, 3]);
    expect(pickFavoured([], Math.random)).toBeUndefined();
  });
});

/**
 * Only ann follows back, so the friends preset would choose her and leave bo out.
 */
const following = [user({ username: 'ann', follows_viewer: true }), user({ username: 'bo' })];
/**
 * Comedy is the only favourite genre and Flixo the only favourite service, so the chip's text is
 * fixed whatever Math.random returns.
 */
const genres = [genre({ id: 18, name: 'Drama' }), genre({ id: 35, name: 'Comedy', viewer_has_favorited: true })];
const providers = [service(8, 'Streamly'), service(9, 'Flixo', true)];

let api: ReturnType<typeof installApi>;
/**
 * While genres is true, a genres request stays pending until releaseGenres is called. The flag is
 * read when the request comes in, so set it before the screen is drawn.
 */
let held: { genres: boolean } = { genres: false };
/**
 * Does nothing until a held request arrives and puts its own resolver here.
 */
let releaseGenres = () => {};
afterEach(() => api.uninstall());
beforeEach(() => {
  // The cache, the storage and the store outlive a single test; without this, one test's filters
  // and answers would show up in the next.
  queryClient.clear();
  localStorage.clear();
  useFiltersStore.getState().reset();
  held = { genres: false };
  // One series with a next episode gives Up Next the cell that openSheet waits for.
  const entry = watchlist({
    series_id: 12,
    current_watchthrough: watchthrough({ id: 1200, series_id: 12, next_episode: episode({ series_id: 12, number: 4 }) }),
  });
  // The handlers are functions, so they read the lists and the held flag at each request and not
  // at installation.
  api = installApi({
    'GET /v3/watchlists': () => page([entry]),
    'GET /v3/watchlists/12': () => entry,
    'GET /v3/features': () => [],
    'GET /v3/filters/following': () => following,
    'GET /v3/filters/genres': () => (held.genres ? new Promise((resolve) => (releaseGenres = () => resolve(genres))) : genres),
    'GET /v3/filters/providers': () => providers,
  });
});

const showUpNext = () => renderScreen(<UpNext />, { segment: '(up-next)' });

/**
 * True when at least one sheet on the screen is open. The lookup throws if there is no SheetRoot
 * at all, so call it only after drawing.
 */
const sheetOpen = () => screen.UNSAFE_getAllByType(SheetRoot).some((root) => root.props.open === true);
/** The variables of every list request so far. */
const listRequests = () => api.calls.filter((call) => call === 'GET /v3/watchlists').length;
/**
 * The parameters are the second part of the query key. Queries come in the order they entered the
 * cache, so the last is the newest; returning to parameters already cached would not move them to
 * the end.
 */
const lastParams = () => {
  const queries = queryClient.getQueryCache().findAll({ queryKey: ['/v3/watchlists'] });
  return queries.map((query) => query.queryKey[1] as Record<string, unknown>).at(-1);
};

/**
 * Waits for a cell before pressing, so the first list has arrived and requests counted afterwards
 * start from there.
 */
async function openSheet(button: 'up-next-filter' | 'up-next-sort') {
  showUpNext();
  await waitFor(() => screen.getByTestId('watchlist-cell'));
  fireEvent.press(screen.getByTestId(button));
  await waitFor(() => expect(sheetOpen()).toBe(true));
}

describe('the filter sheet', () => {
  // Sort is the first screen here, so going back has nowhere to go and closes the sheet.
  it('opened on "Sort", closes at a pick and Up Next asks for the new sort', async () => {
    await openSheet('up-next-sort');
    fireEvent.press(screen.getByTestId('sort-alphabetical'));
    await waitFor(() => expect(sheetOpen()).toBe(false));
    // Comes after the close because only then does the form, and with it the list query, take the
    // new sort.
    await waitFor(() => expect(lastParams()).toMatchObject({ sort: 'alphabetical' }));
    expect(screen.getByTestId('up-next-sort').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('opened on "Sort", leads "Back" to "Filters"; opened on "index", a sort pick goes back and keeps it open', async () => {
    await openSheet('up-next-sort');
    fireEvent.press(screen.getByTestId('filters-back'));
    expect(screen.getByText('Filters')).toBeTruthy();
    // Sort is now reached from the main screen, so the same pick returns there instead of closing.
    fireEvent.press(screen.getByTestId('filters-sort'));
    fireEvent.press(screen.getByTestId('sort-added'));
    expect(screen.getByText('Filters')).toBeTruthy();
    expect(sheetOpen()).toBe(true);
    expect(screen.getByTestId('filters-sort-choice')).toHaveTextContent('Added');
  });

  it('writes the search at each keystroke, changes Up Next only when it closes, and closes on submit', async () => {
    await openSheet('up-next-filter');
    // Taken after the first load; typing must not raise it.
    const requestsBefore = listRequests();
    fireEvent.changeText(screen.getByTestId('filters-search'), 'l');
    expect(useFiltersStore.getState().query).toBe('l');
    fireEvent.changeText(screen.getByTestId('filters-search'), 'li');
    expect(useFiltersStore.getState().query).toBe('li');
    // Lets pending effects and promises run, so that a request set off by the typing would be
    // counted below.
    await act(async () => {});
    expect(listRequests()).toBe(requestsBefore);
    // The button's mark waits for the close as well, although the store already holds "li".
    expect(screen.getByTestId('up-next-filter').props.accessibilityState).toMatchObject({ selected: false });
    fireEvent(screen.getByTestId('filters-search'), 'submitEditing');
    await waitFor(() => expect(sheetOpen()).toBe(false));
    await waitFor(() => expect(lastParams()).toMatchObject({ q: 'li' }));
    expect(screen.getByTestId('up-next-filter').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('enables "Reset" when only the direction differs, and a reset disables it again', async () => {
    await openSheet('up-next-filter');
    // A function, because the props must be read again after each change.
    const reset = () => screen.getByTestId('filters-reset').props.accessibilityState?.disabled;
    expect(reset()).toBe(true);
    // Changes the store without a press, hence the act. The sort itself keeps its default.
    act(() => useFiltersStore.getState().toggleSortDirection());
    expect(reset()).toBe(false);
    fireEvent.press(screen.getByTestId('filters-reset'));
    expect(reset()).toBe(true);
    expect(sheetOpen()).toBe(true);
  });

  it('leaves "Reset" disabled after "Shows in common with friends" when nobody follows back', async () => {
    // Replaced before the screen is drawn, since the handler returns this same array. The finally
    // block restores it even when an assertion fails.
    following[0] = user({ username: 'ann', follows_viewer: false });
    try {
      await openSheet('up-next-filter');
      // Before the members load the preset gives the defaults too, so without this wait the test
      // could pass without reaching its own case.
      await waitFor(() => expect(queryClient.getQueryData(['/v3/filters/following'])).toBeDefined());
      fireEvent.press(screen.getByText('Shows in common with friends'));
      expect(screen.getByTestId('filters-reset').props.accessibilityState?.disabled).toBe(true);
    } finally {
      following[0] = user({ username: 'ann', follows_viewer: true });
    }
  });

  it('shows the genre-on-service chip only once both lists have loaded', async () => {
    // Must come before openSheet, which draws the screen and sends the request.
    held.genres = true;
    await openSheet('up-next-filter');
    // With the providers in, the held genres are the only reason left for the chip to be absent.
    await waitFor(() => expect(queryClient.getQueryData(['/v3/filters/providers'])).toBeDefined());
    expect(screen.queryByText(/ on /)).toBeNull();
    // Resolved inside act, so the redraw that follows is handled before the next check.
    await act(async () => releaseGenres());
    // The favourites win: Comedy and Flixo.
    await waitFor(() => expect(screen.getByText('Comedy on Flixo')).toBeTruthy());
  });

  it('draws six of eight chosen members and "+2", and the reversed sort as "(rev.)"', async () => {
    // Set before drawing and merged over the defaults, so the progress stays unset and reads "Any"
    // below.
    useFiltersStore.setState({ friends: Array.from({ length: 8 }, (_, index) => user({ username: `m${index}` })), sortDirection: 'asc', sort: 'alphabetical' });
    await openSheet('up-next-filter');
    const members = within(screen.getByTestId('filters-members-choice'));
    // Counts the marks by the start of their test ids, within the members row alone.
    expect(members.getAllByTestId(/^avatar-/)).toHaveLength(6);
    expect(members.getByText('+2')).toBeTruthy();
    expect(screen.getByTestId('filters-sort-choice')).toHaveTextContent('Alphabetical (rev.)');
    expect(screen.getByTestId('filters-progress-choice')).toHaveTextContent('Any');
  });

  it('offers "Any", "Not started" and "In progress" for the progress, and a pick goes back with it', async () => {
    await openSheet('up-next-filter');
    fireEvent.press(screen.getByTestId('filters-progress'));
    // Compares the whole list in order, so one more state on offer, such as "completed", would
    // fail here.
    expect(screen.getAllByRole('radio').map((option) => option.props.testID)).toEqual(['progress-any', 'progress-backlog', 'progress-in_progress']);
    expect(within(screen.getByTestId('progress-backlog')).getByText('Not started')).toBeTruthy();
    fireEvent.press(screen.getByTestId('progress-in_progress'));
    expect(screen.getByTestId('filters-progress-choice')).toHaveTextContent('In progress');
    expect(useFiltersStore.getState().watchthroughState).toBe('in_progress');

    // "Any" clears the filter: no state at all, not a state named "any".
    fireEvent.press(screen.getByTestId('filters-progress'));
    fireEvent.press(screen.getByTestId('progress-any'));
    expect(useFiltersStore.getState().watchthroughState).toBeNull();
    expect(screen.getByTestId('filters-progress-choice')).toHaveTextContent('Any');
  });

  it('"Paused" then "Done" asks Up Next for the paused series, and marks "Filter"', async () => {
    await openSheet('up-next-filter');
    fireEvent.press(screen.getByTestId('status-paused'));
    expect(screen.getByTestId('status-paused').props.accessibilityState).toMatchObject({ selected: true });
    // "Done" closes the sheet, which hands the stored status to the form; the request with the new
    // status follows from that.
    fireEvent.press(screen.getByTestId('filters-done'));
    await waitFor(() => expect(lastParams()).toMatchObject({ status: 'paused' }));
    expect(screen.getByTestId('up-next-filter').props.accessibilityState).toMatchObject({ selected: true });
  });
});
