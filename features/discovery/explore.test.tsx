/*
 * Drives the Explore screen and a service's detail screen through a rendered router, with HTTP
 * answered from a table that each test supplies. A test calls serve before it renders, then waits
 * for text or labels to appear, acts, and checks the screen, the recorded requests, the pathname
 * or the shared query cache. Since that cache and the request capture outlive a single test, both
 * are reset after each one.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Linking, RefreshControl } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitleRoutes, stand } from '@/components/test-utils/screen-test-utils';
import { providerQueryOptions, queryClient, trendingInfiniteQueryOptions, type FeatureList, type Provider } from '@/sdk';

import { Explore } from './explore';
import { ServiceDetail } from './service-detail';
import { captureRequests, failure, genre, list, page, provider, series, type SentRequest } from './test-records';

budgetWholeScreens();

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let http: ReturnType<typeof captureRequests>;
/**
 * Answers are keyed by method, a space and the URL with its query string, so page 1 and page 2 of
 * a list are separate entries. A request without an entry, or whose handler returns null or
 * undefined, gets a 404.
 */
function serve(answers: Record<string, (request: SentRequest) => unknown>) {
  http = captureRequests((request) => answers[`${request.method} ${request.url}`]?.(request) ?? failure(404));
}
const sent = () => http.sent.map((request) => `${request.method} ${request.url}`);

afterEach(() => {
  // The optional call covers a test that stops before serve has assigned http.
  http?.restore();
  queryClient.clear();
  jest.restoreAllMocks();
});

/**
 * Ids and names run together: trendingRun(26, 25) gives ids 26 to 50, named "Show 26" to "Show
 * 50".
 */
const trendingRun = (from: number, count: number) => Array.from({ length: count }, (_, index) => series({ id: from + index, name: `Show ${from + index}` }));
/**
 * Streamly is the one service marked as a favourite here; the other four take ids 2 to 5 from
 * their index.
 */
const services = [provider({ id: 1, name: 'Streamly', viewer_has_favorited: true }), ...['Beta', 'Gamma', 'Delta', 'Epsilon'].map((name, index) => provider({ id: index + 2, name }))];
const genres = [genre({ id: 1, name: 'Drama' }), genre({ id: 2, name: 'Comedy' })];

function serveExplore(features: FeatureList[] = []) {
  // Trending page 1 names page 2 as its successor and page 2 ends the list with null, so 50 series
  // can be loaded in all.
  serve({
    'GET /v3/browse/features?page=1': () => page(features, null),
    'GET /v3/trending?page=1': () => page(trendingRun(1, 25), 2),
    'GET /v3/trending?page=2': () => page(trendingRun(26, 25), null),
    'GET /v3/filters/providers': () => services,
    'GET /v3/filters/genres': () => genres,
  });
}
/**
 * Labels come in rendered order. Before the grid exists getByTestId throws, so callers poll this
 * inside waitFor.
 */
const browseAll = () => within(screen.getByTestId('services-grid')).queryAllByRole('button').map((tile) => tile.props.accessibilityLabel);

describe('Explore', () => {
  it('numbers the first ten of a trending page of 25, and a pull refreshes page 1 of the featured and trending lists only', async () => {
    serveExplore();
    renderTitleRoutes({ index: () => <Explore /> }, '/');
    await screen.findByText('Show 10');
    // A numeral's children may be one value or an array; wrapping and flattening takes the first
    // child in both cases.
    expect(screen.getAllByTestId('carousel-numeral').map((numeral) => [numeral.props.children].flat()[0])).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(screen.queryByText('Show 11')).toBeNull();
    // The Trending grid has loaded a second page meanwhile.
    await act(() => queryClient.fetchInfiniteQuery({ ...trendingInfiniteQueryOptions({}), pages: 2 }));
    // The cache now holds 50 series, yet the carousel must still stop at ten.
    expect(screen.getAllByTestId('carousel-item')).toHaveLength(10);

    // Emptied in place, so that sent() below reports just the requests caused by the pull.
    http.sent.length = 0;
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(() => expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false));
    // Sorted because the two requests may leave in either order. The exact match also proves that
    // the filter lists and trending page 2 were not asked for.
    expect(sent().sort()).toEqual(['GET /v3/browse/features?page=1', 'GET /v3/trending?page=1']);
    // Two pages were cached before the pull; one left means the refresh dropped the second instead
    // of loading it again.
    expect(queryClient.getQueryData(trendingInfiniteQueryOptions({}).queryKey)?.pages).toHaveLength(1);
  });

  it('takes a favourite service removed elsewhere out of "Browse all" at once', async () => {
    serveExplore();
    renderTitleRoutes({ index: () => <Explore /> }, '/');
    await waitFor(() => expect(browseAll()).toEqual(['Streamly', 'Comedy', 'Drama']));
    // Changes only the single cached record of service 1. The served list still calls it a
    // favourite, so the grid passes only if it follows that record.
    act(() => queryClient.setQueryData<Provider>(providerQueryOptions({ id: 1 }).queryKey, { ...services[0], viewer_has_favorited: false }));
    // With no favourite left the grid falls back to the other services by name, and Streamly is
    // not among them.
    await waitFor(() => expect(browseAll()).toEqual(['Beta', 'Delta', 'Epsilon', 'Gamma', 'Comedy', 'Drama']));
    expect(sent()).not.toContain('GET /v3/providers/1');
  });
});

describe('what Explore opens', () => {
  // Both helpers return a function, because the case table is built before anything is rendered
  // and the lookup has to wait until the press.
  const pressTile = (testID: string) => () => fireEvent.press(screen.getByTestId(testID));
  const pressIn = (testID: string, label: string) => () => fireEvent.press(within(screen.getByTestId(testID)).getByLabelText(label));
  it.each<[string, string, () => void]>([
    ['the Services tile', '/browse/services', pressTile('tile-services')],
    ['the Genres tile', '/browse/genres', pressTile('tile-genres')],
    ['the Release dates tile', '/browse/release', pressTile('tile-release')],
    ['the Trending tile', '/browse/trending', pressTile('tile-trending')],
    ['"See more" over the carousel', '/browse/trending', pressTile('see-more-trending')],
    ['a trending poster', '/series/3', () => fireEvent.press(screen.getByText('Show 3'))],
    ['a favourite service in "Browse all"', '/services/1', pressIn('services-grid', 'Streamly')],
    ['a genre in "Browse all"', '/browse/genres/2', pressIn('services-grid', 'Comedy')],
    ['a featured list', '/list/44', () => fireEvent.press(screen.getByText('Cosy winter'))],
  ])('opens %s at %s', async (_case, pathname, press) => {
    serveExplore([{ type: 'FeatureList', id: 1, name: 'Staff picks', items: [list({ id: 44, name: 'Cosy winter' })] }]);
    const pages = ['browse/services', 'browse/genres', 'browse/release', 'browse/trending', 'browse/genres/[id]', 'series/[id]', 'list/[id]'];
    // The "(index)" group belongs to the route's file path but not to the pathname:
    // "(index)/browse/genres/[id]" opens as "/browse/genres/2".
    const view = renderTitleRoutes({ index: () => <Explore />, ...Object.fromEntries(pages.map((route) => [`(index)/${route}`, stand(route)])) }, '/');
    await screen.findByText('Show 3');
    // The presses look elements up without waiting, so both the carousel and the grid must be
    // filled first.
    await waitFor(() => expect(browseAll()).toEqual(['Streamly', 'Comedy', 'Drama']));
    press();
    await waitFor(() => expect(view.getPathname()).toBe(pathname));
  });
});

describe('the service screen', () => {
  // The last column is the address expected to be opened; null means the button must not be there.
  it.each([
    ['a web page', 'https://streamly.test', 'https://streamly.test'],
    ['no web address', null, null],
    // A server value that is not a web page must not run as a link.
    ['a script address', 'javascript:alert(1)', null],
  ])('with %s offers "Open app" accordingly', async (_, webUrl, opened) => {
    // The system accepts every address here, so a missing button in the script case cannot come
    // from its refusal.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    serve({
      'GET /v3/providers/1': () => provider({ id: 1, name: 'Streamly', web_url: webUrl }),
      'GET /v3/browse/providers/1?page=1': () => page([series({ id: 3, name: 'Paper Moons' })]),
    });
    renderTitleRoutes({ '(index)/services/[id]': () => <ServiceDetail /> }, '/services/1');
    await screen.findByText('Paper Moons');
    // The series can arrive before the service record. Without this wait, a button that is merely
    // not loaded yet would pass as absent.
    await waitFor(() => expect(screen.getByTestId('service-box').props.accessibilityLabel).toBe('Streamly'));
    const button = screen.queryByLabelText('Open app');
    if (opened === null) {
      expect(button).toBeNull();
      return;
    }
    fireEvent.press(button!);
    // The system opener is asked whether it can open the address first.
    await waitFor(() => expect(open).toHaveBeenCalledWith(opened));
  });
});
