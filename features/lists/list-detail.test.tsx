/*
 * Renders the list page on its real route against a served API and checks it from the item block
 * to its leaving. The item tests vary the record's count, the pages and their failures, then
 * compare loaded rows with placeholders. The others follow the creator row, the owner's Edit
 * button and a list that disappears while shown. They share one installed API and the global query
 * client, both reset after each test.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitleRoutes, signInCachedForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { listQueryOptions, queryClient, type ListItem } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { list, page, series, user } from '@/sdk/test-utils/records';

import { ListDetail } from './list-detail';

budgetWholeScreens();

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let api: ReturnType<typeof installApi> | undefined;
// Undoes what a test may have left behind: a cached list 7 would give the next test data before
// its first request, and fake timers would stall its waits. The API is optional here because a
// test can fail before installing one.
afterEach(() => {
  api?.uninstall();
  api = undefined;
  queryClient.clear();
  signOutForTest();
  jest.useRealTimers();
});

/**
 * The same series record serves as the item and as its series, as for an entry that is itself a
 * series.
 */
const item = (id: number): ListItem => {
  const shown = series({ id, name: `Series ${id}` });
  return { type: 'ListItem', id, item_type: 'Series', item: shown, series: shown };
};
const items = (from: number, count: number) => Array.from({ length: count }, (_, index) => item(from + index));

type Pages = ((config: { params?: unknown }) => unknown)[];

/** List 7 with its record and pages of items; every other read answers 404. */
function serve(record: ReturnType<typeof list>, pages: Pages) {
  // Pages are picked by number, and a request without one counts as page 1. A test has to supply
  // an entry for each page its list leads the screen to ask for.
  return installApi({
    'GET /v3/lists/7': () => record,
    'GET /v3/lists/7/items': (config) => pages[Number((config.params as { page?: number })?.page ?? 1) - 1]!(config),
    'GET /v3/lists/7/comments': () => page([]),
  });
}

const openList = () => renderTitleRoutes({ '(index)/list/[id]/index': ListDetail }, '/list/7');
const rows = () => screen.queryAllByTestId('list-item');
const placeholders = () => screen.queryAllByTestId('list-item-placeholder');
/**
 * The cell's style is an array of a shared style and its own width, so it is flattened before
 * reading.
 */
const rankWidths = () => screen.queryAllByTestId('rank-cell').map((cell) => StyleSheet.flatten(cell.props.style).width as number);

describe('the item block of a list', () => {
  // The counts sit on both sides of the width steps: 9 rows still fit 20, 10 need 36 and 100 need
  // 52. The width follows the number of slots, so row 1 of 100 is as wide as row 100. An unranked
  // list draws no rank cell.
  it.each([
    ['a ranked list of 9', true, 9, 20],
    ['a ranked list of 10', true, 10, 36],
    ['a ranked list of 100', true, 100, 52],
    ['an unranked list of 10', false, 10, null],
  ])('gives %s items the rank column it needs in every row', async (_case, ranked, count, width) => {
    api = serve(list({ id: 7, ranked, items_count: count }), [() => page(items(1, count))]);
    openList();
    await waitFor(() => expect(rows()).toHaveLength(count));
    expect(rankWidths()).toEqual(width === null ? [] : Array.from({ length: count }, () => width));
  });

  it('shows the cached count of placeholders before the first page, then the items', async () => {
    const first = deferred<unknown>();
    api = serve(list({ id: 7, items_count: 30 }), [() => first.promise]);
    // With the record cached, its count is known on the first render, so the 30 placeholders can
    // be checked without waiting. The held first page keeps them in place.
    queryClient.setQueryData(listQueryOptions({ id: 7 }).queryKey, list({ id: 7, items_count: 30 }));
    openList();
    expect(placeholders()).toHaveLength(30);
    await act(async () => first.resolve(page(items(1, 30))));
    await waitFor(() => expect(rows()).toHaveLength(30));
    expect(placeholders()).toHaveLength(0);
  });

  it.each([
    ['an empty list shows no rows', 0, [] as ListItem[]],
    ['a stale count of 3 does not hide the fourth item', 3, items(1, 4)],
    ['a stale count of 5 keeps no placeholder', 5, items(1, 4)],
  ])('once every page is in, %s', async (_case, count, loaded) => {
    api = serve(list({ id: 7, items_count: count }), [() => page(loaded)]);
    openList();
    // For the empty list, zero rows would already hold before anything was asked, so the request
    // itself is awaited first.
    await waitFor(() => expect(api!.count('GET /v3/lists/7/items')).toBe(1));
    await waitFor(() => expect(rows()).toHaveLength(loaded.length));
    expect(placeholders()).toHaveLength(0);
  });

  // Page two fails twice and then answers, which makes four requests in all: one for page one and
  // three for page two.
  it('loads every page one after another, and asks again for a failed page only after a doubling pause', async () => {
    jest.useFakeTimers();
    let failures = 0;
    api = serve(list({ id: 7, items_count: 25 }), [
      () => page(items(1, 20), 2),
      () => {
        failures += 1;
        return failures <= 2 ? failure(500) : page(items(21, 5));
      },
    ]);
    signInCachedForTest();
    openList();
    await waitFor(() => expect(api!.count('GET /v3/lists/7/items')).toBe(2));
    // The first page's rows stay on screen while the second page fails.
    expect(rows()).toHaveLength(20);
    // No second ask at once: the first pause is a second.
    await act(async () => jest.advanceTimersByTime(900));
    expect(api.count('GET /v3/lists/7/items')).toBe(2);
    // 900 ms and then 200 ms pass the one-second pause, so the third request goes out and fails
    // too. The 1800 ms and 300 ms further down bracket the two-second pause in the same way.
    await act(async () => jest.advanceTimersByTime(200));
    await waitFor(() => expect(api!.count('GET /v3/lists/7/items')).toBe(3));
    // The second pause is two seconds.
    await act(async () => jest.advanceTimersByTime(1800));
    expect(api.count('GET /v3/lists/7/items')).toBe(3);
    await act(async () => jest.advanceTimersByTime(300));
    await waitFor(() => expect(rows()).toHaveLength(25));
    expect(api.count('GET /v3/lists/7/items')).toBe(4);
  });

  it('shows "Try again", not an empty list, when the first page of items fails', async () => {
    api = serve(list({ id: 7, items_count: 3 }), [() => failure(500)]);
    // Query defaults match by key prefix, so this reaches the items of list 7. Without retries the
    // failure shows at once.
    queryClient.setQueryDefaults(['/v3/lists/[list_id]/items'], { retry: false });
    openList();
    expect(await screen.findByText("Couldn't load the items.")).toBeTruthy();
    expect(screen.getByText('Try again')).toBeTruthy();
    // The record counts 3 items and no page came, which alone would mean three placeholders; the
    // failure message takes their place.
    expect(placeholders()).toHaveLength(0);
  });
});

describe('the creator row', () => {
  // The row can draw the name from the list's own user, but it navigates only with the owner's
  // separately loaded record, so that route is answered as well.
  it('opens the owner’s page', async () => {
    api = installApi({
      'GET /v3/lists/7': () => list({ id: 7, user: user({ id: 'uid-meg', username: 'meg', name: 'Meg' }) }),
      'GET /v3/lists/7/items': () => page([]),
      'GET /v3/lists/7/comments': () => page([]),
      'GET /v3/users/meg': () => user({ id: 'uid-meg', username: 'meg', name: 'Meg' }),
    });
    const app = openList();
    expect(await screen.findByText('Meg')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-creator'));
    await waitFor(() => expect(app.getPathname()).toBe('/u/meg'));
  });
});

describe('the owner’s buttons', () => {
  it.each([
    ['the viewer’s own list', 'uid-ada', true],
    ['another member’s list', 'uid-meg', false],
  ])('offers Edit, opening the list editor, on %s only', async (_case, ownerId, offered) => {
    signInCachedForTest('uid-ada');
    api = serve(list({ id: 7, name: 'Comfort', user: user({ id: ownerId, username: ownerId.replace('uid-', ''), name: 'Owner' }) }), [() => page([])]);
    openList();
    // The owner's name appears only once the list has loaded. Before that Edit is missing for
    // everyone, and its absence would prove nothing.
    expect(await screen.findByText('Owner')).toBeTruthy();
    expect(screen.queryByTestId('list-edit') !== null).toBe(offered);
    if (!offered) return;
    fireEvent.press(screen.getByTestId('list-edit'));
    expect((await screen.findAllByText('Edit List')).length).toBeGreaterThan(0);
  });
});

describe('a list found gone', () => {
  it('leaves for Home when nothing lies behind its page, once a later read of the shown list answers 404', async () => {
    let deleted = false;
    api = installApi({
      'GET /v3/lists/7': () => (deleted ? failure(404) : list({ id: 7, name: 'Comfort' })),
      'GET /v3/lists/7/items': () => page([]),
      'GET /v3/lists/7/comments': () => page([]),
    });
    // The app starts on the list with no page behind it, so leaving falls to the replacement with
    // "/", which needs a route to land on.
    const app = renderTitleRoutes({ '(index)/list/[id]/index': ListDetail, index: () => <></> }, '/list/7');
    expect(await screen.findAllByText('Comfort')).not.toHaveLength(0);
    expect(app.getPathname()).toBe('/list/7');
    deleted = true;
    // The refetch fails with 404 while the query keeps its earlier data, and that pair marks the
    // record as gone. A 404 on the first read would leave the page open on its not-found state.
    await act(() => queryClient.invalidateQueries(listQueryOptions({ id: 7 })));
    await waitFor(() => expect(app.getPathname()).toBe('/'));
  });
});
