/*
 * Exercises the request list from the status icon up to paging, with the HTTP layer replaced by
 * `captureRequests`. Most list tests call `serve` to choose the answers, `showList` to render, and
 * then judge the outcome by the parameters of the reads sent, through `listReads`. The query
 * client and the filter store are shared by the whole app, so `afterEach` empties the one and
 * resets the other. A test that wants stored filters at the start must set them before it renders.
 */
import { RefreshControl as RNRefreshControl } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { renderTitlePiece, renderTitleRoutes, stand } from '@/components/test-utils/screen-test-utils';
import { swipeSheetDown } from '@/packages/ui/test-utils/sheet';
import { queryClient, type FeatureRequest } from '@/sdk';
import { featureRequest } from '@/sdk/test-utils/records';
import { captureRequests, deferred, failure, page, user, type SentRequest } from '@/components/test-utils/test-records';

import { FeatureRequestIndex } from '../feature-request-index';
import { RequestStatus, statusLook } from './request-status';
import { createRequestFiltersStore, DEFAULT_REQUEST_FILTERS, useFiltersStore } from './request-filters-store';

// Jest hoists this call above the imports, so the replacement is in place before the router's test
// helpers load. The factory requires its module inside itself because the imports have not run at
// that point.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../../jest/router-mocks'));

describe('the status of a request', () => {
  // The last four rows cover the fallback: an unknown word, an empty string, null and undefined
  // all read as "New" in the faded color.
  it.each([
    ['planned', 'Planned', 'text-black dark:text-white'],
    ['started', 'In Progress', 'text-hint-dark dark:text-hint'],
    ['completed', 'Completed', 'text-green'],
    ['canceled', 'Canceled', 'text-danger'],
    ['x', 'New', 'text-black/60 dark:text-white/60'],
    ['', 'New', 'text-black/60 dark:text-white/60'],
    [null, 'New', 'text-black/60 dark:text-white/60'],
    [undefined, 'New', 'text-black/60 dark:text-white/60'],
  ])('reads %p as %p', (status, label, color) => {
    // `toMatchObject` compares only the label and color, so the look may carry further fields,
    // such as an icon.
    expect(statusLook(status)).toMatchObject({ label, color });
    render(<RequestStatus status={status} />);
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.getByTestId(`request-status-icon-${label}`)).toBeTruthy();
  });

  it('draws the icon alone when minimal, and a name of the object prototype is still new', () => {
    // Every plain object inherits a `constructor`, so a bare lookup in a table by status would
    // find a function here instead of missing.
    render(<RequestStatus status="constructor" minimal />);
    expect(screen.getByTestId('request-status-icon-New')).toBeTruthy();
    // `queryByText` returns null for absent text, where `getByText` would throw before the
    // assertion.
    expect(screen.queryByText('New')).toBeNull();
  });
});

/**
 * A storage held in a Map. Stores created with the same `storage` see the same items, which is how
 * a reload is imitated, and `items` lets a test plant a raw stored value first.
 */
function memoryStorage() {
  const items = new Map<string, string>();
  return {
    items,
    // A missing key must read as null, as the storage interface demands, hence the `?? null`. The
    // `void` drops the return values of the Map's methods.
    storage: () => ({ getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => void items.set(key, value), removeItem: (key: string) => void items.delete(key) }),
  };
}

describe('the stored filters', () => {
  it('flips the direction, resets to the defaults and keeps its values across a reload', () => {
    const { storage } = memoryStorage();
    const store = createRequestFiltersStore(storage);
    // The default direction is `desc`, so two toggles go to `asc` and back.
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe('asc');
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe('desc');
    // Any value but "asc" becomes "asc".
    store.setState({ sortDirection: 'sideways' as never });
    store.getState().toggleSortDirection();
    expect(store.getState().sortDirection).toBe('asc');

    // The spaces around the word are deliberate: the text must be stored as typed, not trimmed.
    store.getState().setQuery(' widget ');
    store.getState().setSort('status');
    // A second store over the same storage stands for the next launch. Its values are read
    // straight after creation, so they have to be restored synchronously. The expected `asc` is
    // left from the toggle out of `sideways`.
    const reloaded = createRequestFiltersStore(storage).getState();
    expect([reloaded.query, reloaded.sort, reloaded.sortDirection]).toEqual([' widget ', 'status', 'asc']);

    store.getState().reset();
    expect([store.getState().query, store.getState().sort, store.getState().sortDirection]).toEqual(['', 'popular', 'desc']);
  });

  it('reads a stored value outside the tables as its default, keeping the others', () => {
    const { items, storage } = memoryStorage();
    // The key must equal the store's `persistAs` name, and the value has the wrapper zustand's
    // persist middleware writes, with the fields under `state`. Here `bogus` falls back to
    // `popular` and `up` to `desc`, while `dark` is valid and survives.
    items.set('request-index-filters', JSON.stringify({ state: { query: 'dark', sort: 'bogus', sortDirection: 'up' }, version: 0 }));
    const state = createRequestFiltersStore(storage).getState();
    expect([state.query, state.sort, state.sortDirection]).toEqual(['dark', 'popular', 'desc']);
  });
});

const ada = user({ username: 'ada', name: 'Ada' });
/**
 * The two records differ where the rows branch: the first has an author and two likes, the second
 * no author and none. The type does not allow a null user, hence the cast.
 */
const REQUESTS: FeatureRequest[] = [
  featureRequest({ id: 1, title: 'Dark mode', status: 'planned', user: ada, likes_count: 2, viewer_has_liked: false }),
  featureRequest({ id: 2, title: 'Watch parties', status: 'started', user: null as never, likes_count: 0 }),
];

/**
 * Set by `serve`, or directly by a test that needs its own answers, and read by `listReads`.
 */
let http: ReturnType<typeof captureRequests>;
/**
 * `answer` decides only the list reads and may return a promise to hold one back. Likes get an
 * empty success, and any other address a 404.
 */
function serve(answer: (request: SentRequest) => unknown = () => page(REQUESTS)) {
  http = captureRequests((request) => {
    // The question mark limits the match to list reads, which carry parameters; a read of a single
    // request has a slash there instead.
    if (request.url.startsWith('/v3/feature_requests?')) return answer(request);
    if (request.url === '/v3/reactions') return {};
    return failure(404);
  });
}
afterEach(() => {
  // The optional call covers the tests at the top, which end before `http` has ever been set.
  http?.restore();
  queryClient.clear();
  // `setState` merges, so the values return to the defaults while the store's operations stay.
  useFiltersStore.setState(DEFAULT_REQUEST_FILTERS);
});

/** The list reads sent so far, as their query parameters. */
const listReads = () =>
  http.sent.filter((request) => request.method === 'GET' && request.url.startsWith('/v3/feature_requests?')).map((request) => Object.fromEntries(new URLSearchParams(request.url.split('?')[1])));

/**
 * Comparing with `true` turns a missing accessibility state into false, so the arrays of booleans
 * below compare cleanly.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected === true;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

/**
 * Waits only until a list read has been sent, not until it is answered, so a test can look at the
 * placeholders. Tests that need rows wait for `request-cell` themselves.
 */
async function showList() {
  renderTitlePiece(<FeatureRequestIndex />);
  await waitFor(() => expect(listReads().length).toBeGreaterThan(0));
}

/**
 * Opens the sheet at its first screen, so the list must already be on screen.
 */
async function openFilters() {
  fireEvent.press(screen.getByTestId('requests-filter'));
  return screen.findByTestId('request-filters');
}

describe('the request list and its filter sheet', () => {
  it('starts at the defaults: Reset disabled, neither header button selected', async () => {
    serve();
    await showList();
    await screen.findAllByTestId('request-cell');
    // `toEqual` on the whole array proves two things: exactly one read went out, and it carried
    // these four parameters and no others.
    expect(listReads()).toEqual([{ q: '', sort: 'popular', sort_direction: 'desc', page: '1' }]);
    expect([selected('requests-filter'), selected('requests-sort')]).toEqual([false, false]);
    await openFilters();
    expect(disabled('request-filters-reset')).toBe(true);
  });

  // Each way of closing is a function because the table is built before anything is rendered; the
  // element has to be looked up when the test calls it.
  it.each<[string, () => void]>([
    ['"Done"', () => fireEvent.press(screen.getByTestId('request-filters-done'))],
    ['the return key', () => fireEvent(screen.getByTestId('request-filters-search'), 'submitEditing')],
    // The rules sheet of the new-request button is drawn first, the filter sheet after it.
    ['dismissing the sheet', () => swipeSheetDown(1)],
  ])('sends nothing while typing and applies the text on %s', async (_case, close) => {
    serve();
    await showList();
    await openFilters();
    fireEvent.changeText(screen.getByTestId('request-filters-search'), ' widget');
    // Lets pending promises and effects finish, so a read wrongly started by typing would be
    // counted in the next line.
    await act(async () => {});
    expect(listReads()).toHaveLength(1);
    close();
    await waitFor(() => expect(listReads()).toHaveLength(2));
    // The leading space reaches the server untouched.
    expect(listReads()[1]).toMatchObject({ q: ' widget', sort: 'popular' });
    expect(selected('requests-filter')).toBe(true);
  });

  it.each([
    ['a search text', { query: 'dark' }],
    ['another sort', { sort: 'recent' as const }],
    ['the reversed direction', { sortDirection: 'asc' as const }],
  ])('offers "Reset" for %s', async (_case, values) => {
    // Set before rendering, since the list takes the stored values when the sheet is first set up.
    useFiltersStore.setState(values);
    serve();
    await showList();
    await openFilters();
    expect(disabled('request-filters-reset')).toBe(false);
  });

  it('applies the defaults at once on "Reset", with an empty search sent as q ""', async () => {
    useFiltersStore.setState({ query: 'dark', sort: 'recent' });
    serve();
    await showList();
    // The very first read already carries the stored values; there is no earlier read with the
    // defaults to correct.
    expect(listReads()[0]).toMatchObject({ q: 'dark', sort: 'recent' });
    expect([selected('requests-filter'), selected('requests-sort')]).toEqual([true, true]);
    await openFilters();
    fireEvent.press(screen.getByTestId('request-filters-reset'));
    await waitFor(() => expect(listReads()).toHaveLength(2));
    // An exact match, so the cleared search must be present as an empty `q` and not be left out.
    expect(listReads()[1]).toEqual({ q: '', sort: 'popular', sort_direction: 'desc', page: '1' });
    expect([selected('requests-filter'), selected('requests-sort')]).toEqual([false, false]);
  });

  it('closes a sheet opened on "Sort" at the pick and applies it', async () => {
    serve();
    await showList();
    // This header button opens the sheet directly on its sort screen, so there is no Filters
    // screen to go back to and the pick closes it.
    fireEvent.press(screen.getByTestId('requests-sort'));
    fireEvent.press(await screen.findByTestId('request-sort-status'));
    await waitFor(() => expect(listReads()).toHaveLength(2));
    expect(listReads()[1]).toMatchObject({ sort: 'status', sort_direction: 'desc' });
    expect(selected('requests-sort')).toBe(true);
  });

  it('goes back to Filters from Sort, the list waiting until the sheet closes', async () => {
    serve();
    await showList();
    await openFilters();
    fireEvent.press(screen.getByTestId('request-filters-sort'));
    fireEvent.press(await screen.findByTestId('request-sort-status'));
    // The Filters screen already shows the new choice because it reads the store, while the list
    // still uses the values it was last handed.
    expect(within(await screen.findByTestId('request-filters')).getByTestId('request-filters-sort-choice')).toHaveTextContent('Status');
    await act(async () => {});
    // Still the single read from the start: going back between screens is not closing the sheet.
    expect(listReads()).toHaveLength(1);

    // "Reverse order" keeps the sheet open; the Sort row then reads the reversed sort.
    fireEvent.press(screen.getByTestId('request-filters-sort'));
    fireEvent.press(await screen.findByTestId('request-filters-reverse'));
    fireEvent.press(screen.getByTestId('request-sort-popular'));
    // The direction outlives the change of sort: `status` descending becomes `status` ascending by
    // the reverse button, and picking `popular` then gives `popular` ascending, labelled "(rev.)".
    expect(await screen.findByTestId('request-filters-sort-choice')).toHaveTextContent('Popular (rev.)');
    fireEvent.press(screen.getByTestId('request-filters-done'));
    // Two sort picks and a reversal add up to one further read, sent at the close with the final
    // values.
    await waitFor(() => expect(listReads()).toHaveLength(2));
    expect(listReads()[1]).toMatchObject({ sort: 'popular', sort_direction: 'asc', q: '' });
    // A reversed direction alone marks the sort button even though the sort is `popular` again;
    // the filter button stays unmarked because the search is empty.
    expect([selected('requests-filter'), selected('requests-sort')]).toEqual([false, true]);
  });
});

describe('the rows of the request list', () => {
  it('shows six pulsing placeholders on a list that does not scroll until the first page comes', async () => {
    // Holds the first answer back, so the loading state lasts until the test resolves it.
    const answer = deferred<unknown>();
    serve(() => answer.promise);
    await showList();
    expect(screen.getAllByTestId('request-placeholder')).toHaveLength(6);
    expect(screen.UNSAFE_getByType(FlashList).props.scrollEnabled).toBe(false);
    await act(async () => answer.resolve(page(REQUESTS)));
    expect(await screen.findAllByTestId('request-cell')).toHaveLength(2);
    expect(screen.UNSAFE_getByType(FlashList).props.scrollEnabled).toBe(true);
  });

  it('opens the request of a row', async () => {
    serve();
    const view = renderTitleRoutes({ index: () => <FeatureRequestIndex />, 'settings/requests/[id]': stand('request') }, '/');
    fireEvent.press(within((await screen.findAllByTestId('request-cell'))[1]!).getByTestId('request-open'));
    await waitFor(() => expect(view.getPathname()).toBe('/settings/requests/2'));
  });

  it('tells an empty answer from a failed one', async () => {
    serve(() => page([]));
    await showList();
    expect(await screen.findByText('No requests found')).toBeTruthy();
    // The second half starts afresh: without clearing the client, the cached empty answer would be
    // shown again in place of the failure.
    http.restore();
    queryClient.clear();

    // With retries off, the error shows after the first failed answer instead of after the retry
    // delays.
    queryClient.setQueryDefaults(['/v3/feature_requests'], { retry: false });
    serve(() => failure(500));
    await showList();
    expect(await screen.findByTestId('requests-error')).toBeTruthy();
    expect(screen.queryByText('No requests found')).toBeNull();
    // Query defaults survive `queryClient.clear()`, so `afterEach` would not undo this and later
    // tests would run without retries.
    queryClient.setQueryDefaults(['/v3/feature_requests'], { retry: undefined });
  });

  it('spans the status over the row without an author', async () => {
    serve();
    await showList();
    const [withAuthor, without] = await screen.findAllByTestId('request-cell');
    expect(within(withAuthor).getByTestId('request-author')).toBeTruthy();
    expect(within(without).queryByTestId('request-author')).toBeNull();
    expect(within(without).getByTestId('request-status-half').props.style).toEqual({ width: '100%' });
    expect(within(withAuthor).getByTestId('request-status-half').props.style).toEqual({ flex: 1 });
  });

  it('likes at once, sends the request as reactable, and rolls the count back on a 500', async () => {
    const answer = deferred<unknown>();
    // Built without `serve`, because the like must stay unanswered while the list read succeeds.
    http = captureRequests((request) => (request.url === '/v3/reactions' ? answer.promise : page(REQUESTS)));
    await showList();
    const [row] = await screen.findAllByTestId('request-cell');
    fireEvent.press(within(row).getByTestId('like-button'));
    // The count goes from 2 to 3 while the answer is still held back, so it can only come from the
    // optimistic update.
    expect(await within(row).findByText('3')).toBeTruthy();
    // Pressed again while the like is on its way: nothing more is sent.
    fireEvent.press(within(row).getByTestId('like-button'));
    await act(async () => {});
    const likes = http.sent.filter((request) => request.url === '/v3/reactions');
    // Two presses, one request: the second falls while the first is still in flight.
    expect(likes).toHaveLength(1);
    expect(likes[0]).toMatchObject({ method: 'POST', body: { reaction: { type: 'LikeReaction', reactable: { type: 'FeatureRequest', id: 1 } } } });
    await act(async () => answer.resolve(failure(500)));
    // The failure takes the count from 3 back to 2, and the label must return to `Like` with it.
    expect(await within(row).findByText('2')).toBeTruthy();
    expect(within(row).getByTestId('like-button').props.accessibilityLabel).toBe('Like');
  });

  it('refetches every loaded page on a pull, keeping the rows scrolled in', async () => {
    // Page one points on to a second page and the second is empty, so the list ends up with two
    // loaded pages and the rows of one.
    serve((request) => (request.url.includes('page=1') ? page(REQUESTS, 2) : page([])));
    await showList();
    await screen.findAllByTestId('request-cell');
    // Nothing is really scrolled in a test render, so the list's end-reached handler is called by
    // hand.
    await act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await waitFor(() => expect(listReads().map((read) => read.page)).toEqual(['1', '2']));
    // Reads the page count from the cache, since the second page is empty and its loss would not
    // show in the rows.
    const loadedPages = () => (queryClient.getQueryCache().findAll({ queryKey: ['/v3/feature_requests'] })[0]?.state.data as { pages: unknown[] }).pages.length;
    act(() => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
    // Not cut to its first page while the refetch runs.
    expect(loadedPages()).toBe(2);
    // The refetch walks the pages in order, so the expected sequence is the first two reads
    // repeated.
    await waitFor(() => expect(listReads().map((read) => read.page)).toEqual(['1', '2', '1', '2']));
    expect(loadedPages()).toBe(2);
  });

  it('asks for a later page that failed again only after a pause, not at the next scroll', async () => {
    queryClient.setQueryDefaults(['/v3/feature_requests'], { retry: false });
    serve((request) => (request.url.includes('page=2') ? failure(500) : page(REQUESTS, 2)));
    await showList();
    await screen.findAllByTestId('request-cell');
    // Switched on only once the rows are there, so that loading them runs on real time and the
    // clock is controlled from here on.
    jest.useFakeTimers();
    const secondPages = () => http.sent.filter((request) => request.url.includes('page=2')).length;
    const endReached = () => act(async () => screen.UNSAFE_getByType(FlashList).props.onEndReached());
    await endReached();
    // The failure is drawn.
    await act(async () => {
      // Query results are delivered to components through a zero-delay timer, which needs this
      // push under fake timers.
      jest.advanceTimersByTime(0);
    });
    // A baseline taken after the failure, so the checks below count only what is sent later.
    const failed = secondPages();
    expect(failed).toBeGreaterThan(0);
    await endReached();
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    // Reaching the end again and waiting 900 ms sends nothing new.
    expect(secondPages()).toBe(failed);
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    // The further 200 ms bring the total to 1100 ms, and exactly one more read goes out, so the
    // pause ends somewhere between the two checks.
    expect(secondPages()).toBe(failed + 1);
    // Fake timers would otherwise stay on and stall the `waitFor` calls of tests added after this
    // one.
    jest.useRealTimers();
    queryClient.setQueryDefaults(['/v3/feature_requests'], { retry: undefined });
  });
});
