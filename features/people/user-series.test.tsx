/*
 * Checks the member's Shows page in layers: the plain functions that build rows, query variables
 * and presets, then the filter store, then the routed page and its sheet against API answers set
 * up by the tests. Where requests matter, the variables of the series reads are recorded, which
 * shows both when a request goes out and what it carries. The filter store and query client
 * outlive a single test, so the hook after each test puts them back. A test that needs certain
 * filters sets them in the store before opening the page, because the page copies them on its
 * first render.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import { queryClient, shouldRetry, type Series } from '@/sdk';
import { failure, installApi } from '@/sdk/test-utils/api';
import { genre, page, series, user } from '@/sdk/test-utils/records';

import { differsFromDefaults, toggledStatus } from '@/core/filter-store';

import { DEFAULT_SHOWS_FILTERS, friendsOrder, highestRatedPreset, recentlyAddedPreset, useFiltersStore } from './series-filters-store';
import { INITIAL_PAGE_VALUES, isFiltered, seriesRows, UserSeries, userSeriesParams } from './user-series';

// Jest's transform lifts this call above the imports, so expo-router's testing library loads the
// project's own router mocks even though its import is written first.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let api: ReturnType<typeof installApi> | undefined;
// The store, the query cache and the signed-in viewer are shared module state; left as they are,
// one test's filters or cached pages would decide the next test's first request.
afterEach(() => {
  api?.uninstall();
  api = undefined;
  queryClient.clear();
  // Clearing the client drops cached queries but keeps defaults set by key, so the retry rule that
  // the failed-page test turns off has to be put back here.
  queryClient.setQueryDefaults(['/v3/users/[username]/series'], { retry: shouldRetry });
  useFiltersStore.getState().reset();
  signOutForTest();
});

/**
 * Ids count from 1, so the row keys can be written out by hand: seven series have ids 1 to 7.
 */
const shows = (count: number) => Array.from({ length: count }, (_, index) => series({ id: index + 1, name: `Show ${index + 1}` }));

describe('the grid rows', () => {
  // Seven series leave one over, so two empty cells fill the last row and its key ends in two bare
  // dashes. Six divide evenly and get no padding, and none gives no row at all rather than a blank
  // one.
  it.each([
    ['seven series', 7, ['1-2-3', '4-5-6', '7--']],
    ['six series', 6, ['1-2-3', '4-5-6']],
    ['none', 0, []],
  ])('cuts %s into rows of three keyed by their ids', (_name, count, keys) => {
    expect(seriesRows(shows(count)).map((row) => row.key)).toEqual(keys);
  });
});

describe('the query variables', () => {
  const ann = user({ id: 'u-ann' });
  const bob = user({ id: 'u-bob' });
  // Each row changes a few page values and names only the variables it cares about. Arrays are
  // compared in order and length, so the members and genres also prove that ids go out in the
  // order chosen, not sorted.
  it.each([
    ['the defaults', {}, { status: 'active', liked: false, rewatch: false, q: '', sort: 'recents', sort_direction: 'desc', providers: [], genres: [], users: [] }],
    ['members in the order chosen', { friends: [bob, ann] }, { users: ['u-bob', 'u-ann'] }],
    ['genres in the order chosen', { genres: [genre({ id: 9 }), genre({ id: 2 })] }, { genres: [9, 2] }],
    ['a rating and a state', { rating: 4.5, watchthroughState: 'caught_up' as const }, { rating: 4.5, watchthrough_state: 'caught_up' }],
  ])('sends %s', (_name, values, expected) => {
    const params = userSeriesParams('ada', { ...INITIAL_PAGE_VALUES, ...values });
    expect(params).toMatchObject({ username: 'ada', ...expected });
    // toMatchObject lets extra keys pass, so a rating or state sent when none was chosen would go
    // unseen without these separate checks.
    if (!('rating' in expected)) expect(params).not.toHaveProperty('rating');
    if (!('watchthrough_state' in expected)) expect(params).not.toHaveProperty('watchthrough_state');
    expect(params).not.toHaveProperty('not_started');
  });

  // "active" is the page's resting status and sorting hides nothing, so neither counts as a
  // filter, while "paused", liked or a search does.
  it.each([
    ['the defaults', {}, false],
    ['"active"', { status: 'active' as const }, false],
    ['"paused"', { status: 'paused' as const }, true],
    ['only a sort and direction', { sort: 'added' as const, sortDirection: 'asc' as const }, false],
    ['liked', { liked: true }, true],
    ['a search', { query: 'x' }, true],
  ])('counts %s as filtered: %s', (_name, values, filtered) => {
    expect(isFiltered({ ...INITIAL_PAGE_VALUES, ...values })).toBe(filtered);
  });
});

describe('the filter store', () => {
  // Switching "Paused" off lands on "active" and not on the store's default status, which is why
  // Reset stays enabled although nothing seems chosen.
  it('leaves "active", with Reset enabled, after "Paused" on and off', () => {
    const { setStatus } = useFiltersStore.getState();
    // The status is read afresh for each call, since the second toggle has to see the "paused"
    // that the first one stored.
    setStatus(toggledStatus(useFiltersStore.getState().status, 'paused'));
    setStatus(toggledStatus(useFiltersStore.getState().status, 'paused'));
    expect(useFiltersStore.getState().status).toBe('active');
    expect(differsFromDefaults(DEFAULT_SHOWS_FILTERS, useFiltersStore.getState())).toBe(true);
  });

  // Reset follows a stricter rule than isFiltered: a lone "asc" or "active" differs from the
  // store's defaults and enables it, though neither marks the grid as filtered.
  it.each([
    ['the defaults', {}, false],
    ['only "asc"', { sortDirection: 'asc' as const }, true],
    ['only "active"', { status: 'active' as const }, true],
  ])('enables Reset for %s: %s', (_name, values, enabled) => {
    expect(differsFromDefaults(DEFAULT_SHOWS_FILTERS, { ...DEFAULT_SHOWS_FILTERS, ...values })).toBe(enabled);
  });

  // The third tap passes a different object with id 3 and another name. It still removes the first
  // one, leaving only 4, so comparing by object identity would break this.
  it('removes a genre tapped twice, matched by id', () => {
    const { toggleGenre } = useFiltersStore.getState();
    toggleGenre(genre({ id: 3 }));
    toggleGenre(genre({ id: 4 }));
    toggleGenre(genre({ id: 3, name: 'another copy' }));
    expect(useFiltersStore.getState().genres.map((item) => item.id)).toEqual([4]);
  });

  // Starting from the defaults means a preset drops earlier choices instead of adding to them.
  it('sets the presets over a reset', () => {
    expect(highestRatedPreset()).toEqual({ ...DEFAULT_SHOWS_FILTERS, rating: 5, liked: true });
    expect(recentlyAddedPreset()).toEqual({ ...DEFAULT_SHOWS_FILTERS, watchthroughState: 'backlog', status: null, sort: 'added' });
  });

  // The viewer is passed apart from the followed members, yet "mia" lands between "bea" and "zed"
  // instead of first or last.
  it('lists the viewer among the followed members by username', () => {
    const order = friendsOrder([user({ id: 'u-z', username: 'zed' }), user({ id: 'u-b', username: 'bea' })], user({ id: 'u-m', username: 'mia' }));
    expect(order.map((member) => member.username)).toEqual(['bea', 'mia', 'zed']);
  });
});

describe('the Shows page', () => {
  // The series and Explore routes give navigation somewhere to land, so tests can check the
  // resulting path.
  const routes = { 'u/[username]/series': UserSeries, '(index)/series/[id]/index': stand('series'), '(tabs)/explore': stand('explore') };
  /** Answers the member and their series; returns the series reads' variables. */
  function serve(answer: (params: Record<string, unknown>) => unknown = () => page([])) {
    // Both members' handlers push into this one array in order of arrival, so reads[0] is the
    // first series request of the test whichever page sent it. Callers hold the same array and
    // watch it grow.
    const reads: Record<string, unknown>[] = [];
    api = installApi({
      'GET /v3/users/ada': () => user({ id: 'uid-ada', username: 'ada' }),
      'GET /v3/users/grace': () => user({ id: 'uid-grace', username: 'grace' }),
      'GET /v3/users/ada/series': (config) => {
        reads.push(config.params);
        return answer(config.params);
      },
      'GET /v3/users/grace/series': (config) => {
        reads.push(config.params);
        return answer(config.params);
      },
    });
    return reads;
  }
  const open = (username = 'ada') => renderTitleRoutes(routes, `/u/${username}/series`);
  // Comparing with true makes a button that has no accessibility state count as not selected.
  const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;

  it('sends no status on the own page at app start, and "active" on another member\'s whatever the store holds', async () => {
    signInCachedForTest('uid-ada');
    const reads = serve();
    const view = open('ada');
    await waitFor(() => expect(reads).toHaveLength(1));
    // The own page takes the store as it is, and its null status leaves the key out of the request
    // altogether.
    expect(reads[0]).not.toHaveProperty('status');
    expect(reads[0]).toMatchObject({ liked: false, rewatch: false, q: '', sort: 'recents', sort_direction: 'desc' });
    view.unmount();
    // Both values belong to the own page only. The request for grace must carry "active" and false
    // instead, which shows that initialValues replaced them rather than copying the store.
    useFiltersStore.setState({ status: 'paused', rewatch: true });
    open('grace');
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1]).toMatchObject({ status: 'active', rewatch: false });
  });

  // Picks change the store at once but reach the page's values only at the hand-over on closing,
  // so two picks cost one request.
  it('asks nothing while the sheet is open, and once when it closes', async () => {
    signInCachedForTest('uid-ada');
    const reads = serve();
    open('ada');
    await waitFor(() => expect(reads).toHaveLength(1));
    fireEvent.press(screen.getByTestId('user-series-filter'));
    fireEvent.press(await screen.findByTestId('series-status-paused'));
    fireEvent.press(screen.getByTestId('series-filters-liked'));
    // An empty async act lets pending work settle, so a request set off by the two picks would
    // already be counted below.
    await act(async () => {});
    expect(reads).toHaveLength(1);
    // The Filter button follows the page's values, which have not changed yet, and not the choices
    // inside the open sheet.
    expect(selected('user-series-filter')).toBe(false);
    fireEvent.press(screen.getByTestId('series-filters-done'));
    await waitFor(() => expect(reads).toHaveLength(2));
    // Settles once more after the second read: had the setters been applied one by one, a third
    // request would show up here.
    await act(async () => {});
    expect(reads).toHaveLength(2);
    expect(reads[1]).toMatchObject({ status: 'paused', liked: true });
    expect(selected('user-series-filter')).toBe(true);
    expect(await screen.findByText('No matching shows')).toBeTruthy();
  });

  // Opened from the Sort button, the sheet has no filter list to return to, so a single pick ends
  // it and hands the values over.
  it('closes a sheet opened on the sort at the first pick, and marks "Sort" only', async () => {
    const reads = serve();
    open('grace');
    await waitFor(() => expect(reads).toHaveLength(1));
    fireEvent.press(screen.getByTestId('user-series-sort'));
    fireEvent.press(await screen.findByTestId('series-sort-alphabetical'));
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1]).toMatchObject({ sort: 'alphabetical' });
    expect(selected('user-series-sort')).toBe(true);
    expect(selected('user-series-filter')).toBe(false);
    // Another member's empty grid: the heading alone, without "matching".
    expect(await screen.findByText('No shows')).toBeTruthy();
    expect(screen.queryByTestId('user-series-find')).toBeNull();
  });

  // The preset sets the store's status to null, but on another member's page the sheet is given no
  // status setter, so the page's own "active" stays in the request.
  it("sends a preset's state and sort on another member's page with the status kept \"active\"", async () => {
    const reads = serve();
    open('grace');
    await waitFor(() => expect(reads).toHaveLength(1));
    fireEvent.press(screen.getByTestId('user-series-filter'));
    fireEvent.press(await screen.findByText('Recently added shows'));
    fireEvent.press(screen.getByTestId('series-filters-done'));
    await waitFor(() => expect(reads).toHaveLength(2));
    expect(reads[1]).toMatchObject({ watchthrough_state: 'backlog', sort: 'added', status: 'active' });
  });

  // The columns are the series count, the next page, the series in each row, the pulsing cells and
  // whether a next-page row follows. Seven with a next page pulse in the two free cells of the
  // last row; six have no free cell, so the separate row shows instead; without a next page
  // neither appears.
  it.each([
    ['seven series and a next page', 7, 2, [3, 3, 1], 2, false],
    ['six series and a next page', 6, 2, [3, 3], 0, true],
    ['seven series and no next page', 7, null, [3, 3, 1], 0, false],
  ])('draws %s', async (_name, count, next, perRow, pulsingCells, footer) => {
    serve(() => page(shows(count), next));
    open('grace');
    await waitFor(() => expect(screen.getAllByTestId('series-item')).toHaveLength(count));
    expect(screen.getAllByTestId('series-row').map((row) => within(row).queryAllByTestId('series-item').length)).toEqual(perRow);
    // Counted inside the series rows alone, because the loading rows draw blocks with the same
    // test ID.
    const pulsing = screen.getAllByTestId('series-row').flatMap((row) => within(row).queryAllByTestId('series-placeholder'));
    expect(pulsing).toHaveLength(pulsingCells);
    expect(screen.queryByTestId('user-series-next-page') !== null).toBe(footer);
    // The grid starts 12 points under the bar. The paged list is handed a style: on the web the
    // styling kit reads no class name that the list passes on to its scroll view.
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(FlashList).props.contentContainerStyle)).toMatchObject({ paddingTop: 12 });
  });

  it('opens a series of the grid', async () => {
    serve(() => page([series({ id: 1, name: 'First' }), series({ id: 2, name: 'Second' })]));
    const app = open('grace');
    fireEvent.press(await screen.findByText('Second'));
    // Expo Router leaves group names such as "(index)" out of the path, so the nested route reads
    // as "/series/2".
    await waitFor(() => expect(app.getPathname()).toBe('/series/2'));
  });

  // The dated series proves that years are drawn at all; without it the check on the undated one
  // could pass on a grid that shows none.
  it('shows no year for a series without an air date', async () => {
    serve(() => page([{ ...series({ id: 1, name: 'Undated' }), air_date: null } as Series, series({ id: 2, name: 'Dated', air_date: '2019-03-01' })]));
    open('grace');
    expect(await screen.findByText('Undated')).toBeTruthy();
    expect(screen.getByText('2019')).toBeTruthy();
    // "Undated" holds no digits, so four in a row here could only be a year.
    expect(screen.getAllByTestId('series-item')[0]).not.toHaveTextContent(/\d{4}/);
  });

  // The button depends on the viewer's username matching the route's, hence the sign-in before the
  // page opens.
  it('offers "Find shows" on the own empty grid, which opens Explore', async () => {
    signInCachedForTest('uid-ada');
    serve();
    const app = open('ada');
    fireEvent.press(await screen.findByText('Find shows'));
    await waitFor(() => expect(app.getPathname()).toBe('/explore'));
  });

  it('shows a first page that failed for good as "Try again", not "No shows"', async () => {
    api = installApi({ 'GET /v3/users/grace': () => user({ username: 'grace' }), 'GET /v3/users/grace/series': () => failure(500) });
    // With retries off the first failure is final, so the error shows without waiting through the
    // retry delays.
    queryClient.setQueryDefaults(['/v3/users/[username]/series'], { retry: false });
    open('grace');
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('No shows')).toBeNull();
  });
});

describe('the Shows filter sheet', () => {
  const routes = { 'u/[username]/series': UserSeries };
  // One answer serves both members' records, so a test can change it, or hold it back, without
  // caring which page it opens.
  function serve(member: () => unknown = () => user({ id: 'uid-grace', username: 'grace' })) {
    api = installApi({ 'GET /v3/users/grace': member, 'GET /v3/users/ada': member, 'GET /v3/users/grace/series': () => page([]), 'GET /v3/users/ada/series': () => page([]) });
  }
  const openSheet = async (username = 'grace') => {
    renderTitleRoutes(routes, `/u/${username}/series`);
    fireEvent.press(await screen.findByTestId('user-series-filter'));
    return screen.findByTestId('series-filters');
  };
  // Returns the element and not its text, so callers can also search inside it.
  const rowText = (testID: string) => screen.getByTestId(`${testID}-choice`);

  // Picking a sort from within the filters leads back to them, unlike a sheet opened straight on
  // the sort, which closes. Choosing reverse keeps the sort screen open, so Back is pressed by
  // hand.
  it('goes back to the filters after a sort picked there, and marks a reversed order "(rev.)"', async () => {
    serve();
    await openSheet();
    fireEvent.press(screen.getByTestId('series-filters-sort'));
    fireEvent.press(await screen.findByTestId('series-sort-alphabetical'));
    await screen.findByTestId('series-filters');
    expect(rowText('series-filters-sort')).toHaveTextContent('Alphabetical');
    fireEvent.press(screen.getByTestId('series-filters-sort'));
    fireEvent.press(await screen.findByTestId('series-sort-reverse'));
    fireEvent.press(screen.getByTestId('series-filters-back'));
    await screen.findByTestId('series-filters');
    expect(rowText('series-filters-sort')).toHaveTextContent('Alphabetical (rev.)');
  });

  // Eight members leave two beyond the six faces, hence "+2"; exactly six must not produce "+0".
  it.each([
    [8, '+2'],
    [6, ''],
  ])('shows %s chosen members as at most six faces, followed by "%s"', async (count, more) => {
    useFiltersStore.setState({ friends: Array.from({ length: count }, (_, index) => user({ id: `u-${index}`, username: `m${index}`, name: `M${index}` })) });
    serve();
    await openSheet();
    const members = rowText('series-filters-members');
    // With no overflow there is no text to look for, so the test checks that nothing beginning
    // with a plus sign is drawn.
    if (more) expect(within(members).getByText(more)).toBeTruthy();
    else expect(within(members).queryByText(/^\+/)).toBeNull();
  });

  it('sets five stars and "Liked" from "Highest rated", clearing the search', async () => {
    // A search and a genre are set first, because on an untouched store a preset that failed to
    // clear them would still pass.
    useFiltersStore.setState({ query: 'fog', genres: [genre({ id: 3 })] });
    serve();
    await openSheet();
    fireEvent.press(screen.getByText('Highest rated'));
    expect(useFiltersStore.getState()).toMatchObject({ rating: 5, liked: true, query: '', genres: [] });
    expect(screen.getByTestId('series-filters-liked').props.accessibilityState).toMatchObject({ checked: true });
    expect(rowText('series-filters-rating')).not.toHaveTextContent('Any');
  });

  it('keeps "Reset" off at the defaults; after a preset it brings them back', async () => {
    serve();
    await openSheet();
    const reset = () => screen.getByTestId('series-filters-reset');
    expect(reset().props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByText('Highest rated'));
    await waitFor(() => expect(reset().props.accessibilityState?.disabled).toBe(false));
    fireEvent.press(reset());
    expect(differsFromDefaults(DEFAULT_SHOWS_FILTERS, useFiltersStore.getState())).toBe(false);
  });

  // The member's read never settles, so the sheet has no record to work with, and there is no
  // viewer to put among the members. The liked choice set beforehand must survive the tap, which
  // shows that the store was not even reset.
  it('offers "Shows in common with me" while the member loads, and does nothing signed out', async () => {
    useFiltersStore.setState({ liked: true });
    serve(() => new Promise(() => {}));
    await openSheet('ada');
    fireEvent.press(screen.getByText('Shows in common with me'));
    expect(useFiltersStore.getState()).toMatchObject({ liked: true, friends: [] });
    expect(screen.queryByText('Currently watching')).toBeNull();
  });

  // The two presets exclude each other: having shows in common with oneself says nothing, so the
  // own page gets the other one.
  it('offers "Currently watching" in place of "Shows in common with me" on the own page', async () => {
    signInCachedForTest('uid-ada');
    serve(() => user({ id: 'uid-ada', username: 'ada' }));
    await openSheet('ada');
    expect(await screen.findByText('Currently watching')).toBeTruthy();
    expect(screen.queryByText('Shows in common with me')).toBeNull();
  });

  // The viewer is ada and the page is grace's. The filter must name ada alone, since the page's
  // query is already limited to grace's series.
  it('puts the viewer alone in the members from "Shows in common with me"', async () => {
    signInCachedForTest('uid-ada');
    serve();
    await openSheet();
    fireEvent.press(screen.getByText('Shows in common with me'));
    expect(useFiltersStore.getState().friends.map((friend) => friend.username)).toEqual(['ada']);
  });
});
