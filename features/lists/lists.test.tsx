import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, RefreshControl as RNRefreshControl, Text } from 'react-native';

import { renderTitleRoutes, signInCachedForTest, signOutForTest, stand } from '@/components/test-utils/screen-test-utils';
import type { PressEvent } from '@/packages/ui';
import { queryClient, seriesListsInfiniteQueryOptions, shouldRetry, type List, type PagedData } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { list, page, user } from '@/sdk/test-utils/records';

import { ListCard } from './list-card';
import { ListIndexScreen } from './list-index-screen';
import { Lists } from './lists';

// Has to be in place before the testing library loads; Jest lifts it above the imports for that.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let api: ReturnType<typeof installApi> | undefined;
afterEach(() => {
  api?.uninstall();
  api = undefined;
  queryClient.clear();
  // Clearing the cache leaves query defaults as they are. Setting the normal rule again here
  // undoes a test's `retry: false` even when that test fails halfway.
  queryClient.setQueryDefaults(['/v3/series/[id]/lists'], { retry: shouldRetry });
  signOutForTest();
});

const listRoute = { '(index)/list/[id]/index': stand('list') };

describe('ListCard', () => {
  // The card sits at `/`, so a path that is still `/` after a press means that nothing was opened.
  const renderCard = (card: React.ReactElement) => renderTitleRoutes({ index: () => card, ...listRoute }, '/');

  it("runs the caller's handler, then opens the list's page", async () => {
    api = installApi({});
    const onPress = jest.fn();
    const app = renderCard(<ListCard list={list({ id: 40 })} onPress={onPress} accessory={<Text>accessory</Text>} />);
    expect(screen.getByText('accessory')).toBeTruthy();
    fireEvent.press(screen.getByTestId('list-card'));
    expect(await screen.findByText('list screen')).toBeTruthy();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/list/40');
  });

  it("opens nothing when the caller's handler prevents the default", () => {
    api = installApi({});
    // The card has to look at the event after calling the handler; if it navigated first, this
    // would come too late.
    const onPress = jest.fn((event: PressEvent) => event.preventDefault());
    const app = renderCard(<ListCard list={list()} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('list-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(app.getPathname()).toBe('/');
  });

  it("opens the list's context menu on a long press, not its page", () => {
    api = installApi({});
    signInCachedForTest();
    const app = renderCard(<ListCard list={list({ name: 'Winter shows' })} />);
    expect(screen.queryByTestId('context-menu')).toBeNull();
    fireEvent(screen.getByTestId('list-card'), 'longPress');
    expect(within(screen.getByTestId('context-menu')).getByText('Winter shows')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });

  it('opens nothing for a placeholder list still being created, and asks for nothing', () => {
    api = installApi({});
    signInCachedForTest();
    const onPress = jest.fn();
    // The id is a string instead of a server number, and that makes the card inert: a press
    // doesn't even reach the caller's handler, and a long press opens no menu.
    const app = renderCard(<ListCard list={list({ id: 'optimistic', name: 'New list' })} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('list-card'));
    fireEvent(screen.getByTestId('list-card'), 'longPress');
    expect(screen.queryByTestId('context-menu')).toBeNull();
    expect(onPress).not.toHaveBeenCalled();
    expect(app.getPathname()).toBe('/');
    expect(api.calls).toEqual([]);
  });

  it.each([
    ['contained, a padded tinted card', true, true],
    ['not contained, a bare row', false, false],
  ])('draws %s', (_name, contained, padded) => {
    api = installApi({});
    renderCard(<ListCard list={list()} contained={contained} />);
    // The style may be a nested array, which `flatten` merges into one object; it gives undefined
    // when there is no style at all.
    const style = StyleSheet.flatten(screen.getByTestId('list-card').props.style) ?? {};
    // Accepts either way of writing the padding, since the test is about whether there is any and
    // not how much.
    expect(style.padding !== undefined || style.paddingTop !== undefined).toBe(padded);
  });
});

describe('ListIndexScreen', () => {
  // Kept in a constant because the refresh test also reads the cache by this query's key.
  const query = seriesListsInfiniteQueryOptions({ id: 2 });
  const rows = () => screen.queryAllByTestId('list-card').length;
  const show = (avatar: ReturnType<typeof user> | null = null) =>
    renderTitleRoutes({ index: () => <ListIndexScreen avatar={avatar} title="Lists" emptyText="No lists" query={query} />, ...listRoute }, '/');

  // Lives outside `serve`, so a test can flip it after the screen is up and the handler is already
  // in use.
  let holdLaterPages = false;
  // Each inner array is one page. `hold` delays every answer until it resolves, and the returned
  // array fills with the page numbers in the order they were asked for.
  function serve(lists: List[][], hold?: Promise<unknown>) {
    const asked: number[] = [];
    holdLaterPages = false;
    api = installApi({
      'GET /v3/series/2/lists': async (config) => {
        const number = Number(config.params?.page ?? 1);
        asked.push(number);
        if (hold) await hold;
        // This promise never settles, so a later page stays loading for the rest of the test.
        if (holdLaterPages && number > 1) return new Promise(() => {});
        // With three pages, page 1 names 2 as next, page 2 names 3 and page 3 names none.
        // `serve([])` still answers page 1, as an empty page with nothing after it.
        return page(lists[number - 1] ?? [], number < lists.length ? number + 1 : null);
      },
    });
    return asked;
  }

  it('fades ten placeholder rows from 1 to 0.1 while the first page loads', async () => {
    const answer = deferred();
    serve([[list({ id: 1, name: 'Mysteries' })]], answer.promise);
    show();
    const opacities = screen.getAllByTestId('list-index-placeholder').map((row) => StyleSheet.flatten(row.props.style).opacity);
    // Rounded first, because steps of a tenth aren't exact in floating point.
    expect(opacities.map((value) => Number(value.toFixed(2)))).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
    await act(async () => answer.resolve());
    expect(await screen.findByText('Mysteries')).toBeTruthy();
    expect(screen.queryByTestId('list-index-placeholder')).toBeNull();
  });

  it('shows "No lists" for an empty first page, with no further placeholder', async () => {
    serve([]);
    show();
    expect(await screen.findByText('No lists')).toBeTruthy();
    expect(screen.queryByTestId('list-index-next-page')).toBeNull();
  });

  it('keeps one page, refetched, when pulled after three pages', async () => {
    const asked = serve([[list({ id: 1 })], [list({ id: 2 })], [list({ id: 3 })]]);
    show();
    await waitFor(() => expect(rows()).toBe(1));
    expect(screen.getByTestId('list-index-next-page')).toBeTruthy();
    // The list may ask for the next page on its own once one arrives (it has no layout here).
    for (const count of [2, 3]) {
      // Asks only while rows are missing. A page requested twice would break the exact check of
      // `asked` below.
      if (rows() < count) act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
      await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(count));
    }
    expect(asked).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('list-index-next-page')).toBeNull();
    // Later pages go unanswered: a refetch of all three would never settle and the rows would stay.
    asked.length = 0;
    holdLaterPages = true;
    await act(async () => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
    await waitFor(() => expect(rows()).toBe(1));
    // Only the first request is checked: once page 1 is back, the list may ask for page 2 by
    // itself, and that one stays open.
    expect(asked[0]).toBe(1);
    // The cache must shrink too, not just the rows on screen; otherwise the next refetch would
    // load three pages again.
    expect(queryClient.getQueryData<PagedData<List>>(query.queryKey)?.pages).toHaveLength(1);
  });

  it('shows a first page that failed for good as "Try again", not "No lists", and loads on a retry', async () => {
    let fail = true;
    api = installApi({ 'GET /v3/series/2/lists': () => (fail ? failure(500) : page([list({ id: 1, name: 'Mysteries' })])) });
    // Makes the first failure final, so the error shows without waiting for retries.
    queryClient.setQueryDefaults(['/v3/series/[id]/lists'], { retry: false });
    show();
    expect(await screen.findByText('Try again')).toBeTruthy();
    // An empty text here would tell the member that there are no lists when the truth is that they
    // didn't load.
    expect(screen.queryByText('No lists')).toBeNull();
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Mysteries')).toBeTruthy();
  });

  it.each([
    ['a title, with no member', null, false],
    ["another member's", user({ username: 'bob' }), false],
    ["the signed-in member's own", user({ username: 'ada' }), true],
  ])('offers "Create list" on %s lists only when they are the viewer\'s own', async (_name, avatar, offered) => {
    signInCachedForTest('uid-ada');
    serve([[list({ id: 1, name: 'Mysteries' })]]);
    show(avatar);
    expect(await screen.findByText('Mysteries')).toBeTruthy();
    expect(screen.queryByLabelText('Create list') !== null).toBe(offered);
    // The cases without the button end here; the rest presses it to see that it opens the editor
    // for a new list.
    if (!offered) return;
    fireEvent.press(screen.getByLabelText('Create list'));
    // Waits, because the editor's code loads with its first opening, and allows the title to
    // appear more than once.
    expect((await screen.findAllByText('New List')).length).toBeGreaterThan(0);
  });

  it("offers no \"Create list\" on the member's own lists until the member's account has arrived", async () => {
    serve([[list({ id: 1, name: 'Mysteries' })]]);
    // The lists belong to "ada", but with nobody signed in the screen can't tell that she is the
    // viewer.
    show(user({ username: 'ada' }));
    expect(await screen.findByText('Mysteries')).toBeTruthy();
    expect(screen.queryByLabelText('Create list')).toBeNull();
    // Signing in while the screen is mounted must bring the button without opening the screen
    // again.
    act(() => signInCachedForTest('uid-ada'));
    expect(await screen.findByLabelText('Create list')).toBeTruthy();
  });

  it("opens a row's list", async () => {
    serve([[list({ id: 7, name: 'Mysteries' })]]);
    const app = show();
    fireEvent.press(await screen.findByText('Mysteries'));
    expect(await screen.findByText('list screen')).toBeTruthy();
    expect(app.getPathname()).toBe('/list/7');
  });
});

describe('the Lists screens of a title', () => {
  // One component serves all three routes, so the route's parameters alone decide which lists it
  // asks for.
  const routes = {
    '(index)/series/[id]/lists': () => <Lists />,
    '(index)/series/[id]/season/[season_number]/lists': () => <Lists />,
    '(index)/series/[id]/season/[season_number]/episode/[number]/lists': () => <Lists />,
  };

  // The last case puts `number` in the query string of a series page. It must not be taken for an
  // episode's number, so the series' lists are still the ones asked for.
  it.each([
    ['/series/2/lists', 'GET /v3/series/2/lists'],
    ['/series/1/season/1/lists', 'GET /v3/series/1/seasons/1/lists'],
    ['/series/1/season/2/episode/3/lists', 'GET /v3/series/1/seasons/2/episodes/3/lists'],
    ['/series/2/lists?number=3', 'GET /v3/series/2/lists'],
  ])('%s lists what %s answers, with no "Create list"', async (url, call) => {
    signInCachedForTest('uid-ada');
    // The list's owner is the signed-in member, which shows that owning a listed list isn't enough
    // to be offered "Create list" on a title's screen.
    api = installApi({ [call]: () => page([list({ id: 2, name: 'Best mysteries', user: user({ username: 'ada' }) })]) });
    renderTitleRoutes(routes, url);
    expect(await screen.findByText('Best mysteries')).toBeTruthy();
    expect(screen.getByText('Lists')).toBeTruthy();
    // Compares the whole record of calls, so an extra request for another level of the title would
    // fail too.
    expect(api.calls).toEqual([call]);
    expect(screen.queryByLabelText('Create list')).toBeNull();
  });

  it.each([
    ['/series/abc/lists', "Couldn't find this show."],
    ['/series/1/season/x/lists', "Couldn't find this season."],
    ['/series/1/season/2/episode/x/lists', "Couldn't find this episode."],
  ])('%s asks for nothing and says it is not found', async (url, text) => {
    api = installApi({});
    renderTitleRoutes(routes, url);
    expect(await screen.findByTestId('list-index-not-found')).toHaveTextContent(text);
    // A retry couldn't help with an address that names no title, so none is offered.
    expect(screen.queryByText('Try again')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('says a series the server does not know is not found', async () => {
    api = installApi({});
    // Here the id is well formed, so unlike in the cases above it takes a request to find out that
    // there is no such series.
    renderTitleRoutes(routes, '/series/999/lists');
    expect(await screen.findByTestId('list-index-not-found')).toHaveTextContent("Couldn't find this show.");
    expect(screen.queryByText('No lists')).toBeNull();
  });
});
