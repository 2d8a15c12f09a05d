/*
 * Drives the browse screens through rendered routes, with the requests captured and answered from
 * a table per test. The cases cover how watched series fade, how the stored filter is read, which
 * requests a route parameter leads to, and what a grid shows when it fails, is unknown or is
 * empty. The query client and the filter store outlive a single test, so the hooks around each
 * test reset them.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { localStorage } from '@/core/storage';
import { renderTitleRoutes } from '@/components/test-utils/screen-test-utils';
import { finishSheetClose } from '@/packages/ui/test-utils/sheet';
import { browseGenreInfiniteQueryOptions, queryClient, shouldRetry } from '@/sdk';

import { BrowseScreen } from './browse-screen';
import { useBrowseFiltersStore } from './browse-stores';
import { GenreDetail } from './genre-detail';
import { ReleaseDetail } from './release-detail';
import { captureRequests, failure, genre, page, series, type SentRequest } from './test-records';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';

// These tests read the animations at the exact millisecond they name.
frameEveryMillisecond();

// Jest lifts this call above the imports, so the testing library is loaded with these router mocks
// already in place.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof captureRequests>;
/**
 * Keys are method, space and URL with its query string, for example `GET
 * /v3/browse/genres/1?page=1`. A request without an entry gets a 404, which some tests below rely
 * on for the unknown genre.
 */
function serve(answers: Record<string, (request: SentRequest) => unknown>) {
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
const urls = () => http.sent.map((request) => `${request.method} ${request.url}`);

// The store is shared by the tests of this file, and several of them leave fading off.
beforeEach(() => useBrowseFiltersStore.setState({ fadeWatched: true }));
afterEach(() => {
  http?.restore();
  // Without this, the next test would find genre 1 in the cache and might show it without asking.
  // Clearing drops the cached data but not the query defaults, hence the separate reset below.
  queryClient.clear();
  // Back to the client's own rule: an undefined one would mean the library's three retries.
  queryClient.setQueryDefaults(['/v3/browse/genres/[id]'], { retry: shouldRetry });
  jest.useRealTimers();
});

/**
 * One series on the watchlist and one not, so the second shows that only added ones fade.
 */
const drama = [series({ id: 1, name: 'Added', viewer_has_added: true }), series({ id: 2, name: 'Not added' })];

/**
 * Finds the cell by an exact match on the name it draws, then reads the current value of its
 * animated style rather than the target. A name that is not on screen makes this throw.
 */
function cellOpacity(name: string): number {
  const cell = screen.getAllByTestId('browse-cell').find((node) => node.findAll((child) => child.props.children === name).length > 0)!;
  return cell.props.jestAnimatedStyle.value.opacity;
}

/**
 * The id is fixed, so grids drawn together share one cached query and differ only in their own
 * state.
 */
const grid = (title: string) => <BrowseScreen title={title} queryOptions={browseGenreInfiniteQueryOptions({ id: 1 })} />;

describe('fading on a browse grid', () => {
  it('fades an added series, and changes only once the sheet closes: unticked cells reach 1 in 300 ms, "Reset" turns fading back on', async () => {
    // Set before rendering, so the fade moves only as far as the test advances the clock.
    jest.useFakeTimers();
    serve({ 'GET /v3/browse/genres/1?page=1': () => page(drama) });
    renderTitleRoutes({ index: () => grid('Drama') }, '/');
    await screen.findByText('Added');
    expect(cellOpacity('Added')).toBe(0.2);
    expect(cellOpacity('Not added')).toBe(1);

    fireEvent.press(screen.getByTestId('browse-filter'));
    expect(screen.getByTestId('browse-filters-reset').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('fade-watched'));
    // Far longer than the 300 ms fade: the cell still at 0.2 shows that the switch alone does not
    // reach the grid, though the choice is already stored.
    act(() => jest.advanceTimersByTime(1000));
    expect(cellOpacity('Added')).toBe(0.2);
    expect(JSON.parse(localStorage.getItem('browse-filters')!)).toEqual({ state: { fadeWatched: false }, version: 0 });

    fireEvent.press(screen.getByTestId('browse-filters-done'));
    finishSheetClose();
    // Halfway through the fade. The easing is not linear, so only the bounds 0.2 and 1 are checked
    // here; the next 150 ms must land on 1 exactly.
    act(() => jest.advanceTimersByTime(150));
    expect(cellOpacity('Added')).toBeGreaterThan(0.2);
    expect(cellOpacity('Added')).toBeLessThan(1);
    act(() => jest.advanceTimersByTime(150));
    expect(cellOpacity('Added')).toBe(1);
    expect(screen.getByTestId('browse-filter').props.accessibilityState).toMatchObject({ selected: true });

    fireEvent.press(screen.getByTestId('browse-filter'));
    fireEvent.press(screen.getByTestId('browse-filters-reset'));
    finishSheetClose();
    act(() => jest.advanceTimersByTime(300));
    expect(cellOpacity('Added')).toBe(0.2);
    expect(useBrowseFiltersStore.getState().fadeWatched).toBe(true);
  });

  it('leaves a grid further down the stack faded when a grid above turns fading off, and starts a later grid unfaded', async () => {
    jest.useFakeTimers();
    serve({ 'GET /v3/browse/genres/1?page=1': () => page(drama) });
    // Grids mounted side by side stand in for stacked screens. The third mounts on a press, after
    // the filter has changed.
    function Stack() {
      const [third, setThird] = useState(false);
      return (
        <>
          {grid('First')}
          {grid('Second')}
          <Pressable onPress={() => setThird(true)} testID="open-third">
            <Text>Open</Text>
          </Pressable>
          {third ? grid('Third') : null}
        </>
      );
    }
    renderTitleRoutes({ index: () => <Stack /> }, '/');
    await waitFor(() => expect(screen.getAllByText('Added')).toHaveLength(2));
    // Opacities of the "Added" cells in drawing order, one per grid.
    const opacities = () => screen.getAllByTestId('browse-cell').filter((cell) => cell.findAll((node) => node.props.children === 'Added').length > 0).map((cell) => cell.props.jestAnimatedStyle.value.opacity);

    fireEvent.press(screen.getAllByTestId('browse-filter')[1]);
    fireEvent.press(screen.getByTestId('fade-watched'));
    fireEvent.press(screen.getByTestId('browse-filters-done'));
    finishSheetClose(1);
    act(() => jest.advanceTimersByTime(300));
    expect(opacities()).toEqual([0.2, 1]);

    fireEvent.press(screen.getByTestId('open-third'));
    await waitFor(() => expect(screen.getAllByText('Added')).toHaveLength(3));
    // The new grid takes the stored choice, and a cell's opacity starts at its target, so it is 1
    // without a fade.
    expect(opacities()).toEqual([0.2, 1, 1]);
  });
});

describe('the stored filters', () => {
  it.each([
    ['false', { state: { fadeWatched: false }, version: 0 }, false],
    ['a value that is not a boolean', { state: { fadeWatched: 'no' }, version: 0 }, true],
  ])('reads %s as stored', (_, stored, fadeWatched) => {
    // A fresh start of the app: the store is made after the value was stored.
    jest.isolateModules(() => {
      // Required inside the isolated registry, like the store, and filled first, because the
      // assertion reads the store as soon as it is made.
      const storage = jest.requireActual<typeof import('@/core/storage')>('@/core/storage');
      storage.localStorage.setItem('browse-filters', JSON.stringify(stored));
      const { useBrowseFiltersStore: fresh } = jest.requireActual<typeof import('./browse-stores')>('./browse-stores');
      expect(fresh.getState().fadeWatched).toBe(fadeWatched);
      storage.localStorage.removeItem('browse-filters');
    });
  });
});

describe('the route parameters of the browse screens', () => {
  // Leading digits count: `12abc` asks for genre 12. The genre list is asked for in both cases.
  it.each([
    ['/browse/genres/12abc', ['GET /v3/filters/genres', 'GET /v3/browse/genres/12?page=1']],
    // No number: the grid asks for nothing.
    ['/browse/genres/abc', ['GET /v3/filters/genres']],
  ])('%s asks for %j', async (url, requests) => {
    serve({ 'GET /v3/filters/genres': () => [genre({ id: 12, name: 'Drama', emoji: '🎭' })], 'GET /v3/browse/genres/12?page=1': () => page(drama) });
    renderTitleRoutes({ 'browse/genres/[id]': () => <GenreDetail /> }, url);
    await waitFor(() => expect(urls()).toContain('GET /v3/filters/genres'));
    // Lets pending promises finish, so that a request too many would be recorded before the lists
    // are compared.
    await act(async () => {});
    // Sorted because the order of the two requests does not matter; the copy keeps the table's own
    // array unchanged.
    expect(urls().sort()).toEqual([...requests].sort());
  });

  it('titles a genre grid by emoji and name once the genre list has arrived', async () => {
    // Holds the genre list back until the test calls it, so the title can be checked before and
    // after the list arrives.
    let answer!: (genres: unknown) => void;
    serve({ 'GET /v3/filters/genres': () => new Promise((resolve) => (answer = resolve)), 'GET /v3/browse/genres/12?page=1': () => page([]) });
    renderTitleRoutes({ 'browse/genres/[id]': () => <GenreDetail /> }, '/browse/genres/12');
    await waitFor(() => expect(answer).toBeDefined());
    expect(screen.queryByText('🎭 Drama')).toBeNull();
    await act(async () => answer([genre({ id: 12, name: 'Drama', emoji: '🎭' })]));
    expect(await screen.findByText('🎭 Drama')).toBeTruthy();
  });

  it.each([
    ['1999abc', '1999', '1999'],
    ['abc', 'TBA', 'unknown'],
  ])('reads the year %s as %s', async (param, title, path) => {
    // The year stands in both the path and the query. A wrong reading of the parameter would get a
    // 404, and "Orbit" would not appear.
    serve({ [`GET /v3/browse/air_date/${path}?year=${path}&page=1`]: () => page([series({ id: 10, name: 'Orbit', air_date: null })]) });
    renderTitleRoutes({ 'browse/release/[year]': () => <ReleaseDetail /> }, `/browse/release/${param}`);
    expect(await screen.findByText('Orbit')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
  });
});

describe('the states of a grid', () => {
  it('shows a failed first page as an error with "Try again", not as an empty grid, and loads on a retry', async () => {
    // Read again on each request, so setting it to false lets the retry succeed.
    let fail = true;
    serve({ 'GET /v3/browse/genres/1?page=1': () => (fail ? failure(500) : page(drama)) });
    // With retries off, the first 500 ends the load and the error shows at once.
    queryClient.setQueryDefaults(['/v3/browse/genres/[id]'], { retry: false });
    renderTitleRoutes({ index: () => grid('Drama') }, '/');
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('No shows found')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Added')).toBeTruthy();
  });

  it.each([
    // No number in the route: nothing is asked for, and nothing will come.
    ['a genre id without a number', '/browse/genres/abc'],
    ['a genre the server does not know', '/browse/genres/77'],
  ])('says %s is not found, with nothing to try again', async (_case, url) => {
    // Genre 77 has no entry, so it gets a 404, while `abc` sends no grid request at all. Both must
    // end in the same message.
    serve({ 'GET /v3/filters/genres': () => [] });
    renderTitleRoutes({ 'browse/genres/[id]': () => <GenreDetail /> }, url);
    expect(await screen.findByTestId('browse-not-found')).toHaveTextContent("Couldn't find this genre.");
    expect(screen.queryByText('Try again')).toBeNull();
    // A leftover skeleton would mean the grid is still waiting for an answer that cannot come.
    expect(screen.queryByTestId('browse-skeleton')).toBeNull();
  });

  it('says "No shows found" for an empty answer', async () => {
    // A successful page without series, unlike the failed one above, leads to the empty state.
    serve({ 'GET /v3/browse/genres/1?page=1': () => page([]) });
    renderTitleRoutes({ index: () => grid('Drama') }, '/');
    expect(await screen.findByText('No shows found')).toBeTruthy();
  });
});
