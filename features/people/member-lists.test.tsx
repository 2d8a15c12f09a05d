/*
 * Opens the followers, following, lists, likes and watchers screens by URL and checks their
 * requests, rows, placeholders, empty texts and failures. A test installs its answers first,
 * through serve, failSecondPage or installApi, then opens a path. With no layout to scroll, it
 * drives the list by calling the FlashList's onEndReached or the refresh control's onRefresh
 * itself. The api handle and the query client are shared, so afterEach uninstalls the answers,
 * empties the cache and puts back the retry rule. Tests that measure pauses switch to fake timers
 * and restore real ones in a finally block.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet, RefreshControl as RNRefreshControl } from 'react-native';

import { renderTitleRoutes } from '@/components/test-utils/screen-test-utils';
import { HeartIcon, Pulse } from '@/packages/ui';
import { queryClient, shouldRetry, usersFollowersInfiniteQueryOptions, type PagedData, type User } from '@/sdk';
import { deferred, failure, installApi } from '@/sdk/test-utils/api';
import { featureRequest, list, page, review, user } from '@/sdk/test-utils/records';

import { Followers } from './followers';
import { Following } from './following';
import { UserLists } from './user-lists';
import { UserLikes } from './user-likes';
import { Watchers } from './watchers';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

let api: ReturnType<typeof installApi> | undefined;
afterEach(() => {
  api?.uninstall();
  api = undefined;
  queryClient.clear();
  // Clearing the client empties its caches but keeps its query defaults, so a test's `retry:
  // false` would carry over to later tests unless it is put back here.
  for (const key of ['/v3/users/[username]/followers', '/v3/users/[user_username]/likes']) queryClient.setQueryDefaults([key], { retry: shouldRetry });
});

/**
 * Watchers serves three routes, telling a series, a season and an episode apart by the parameters
 * present in the URL.
 */
const routes = {
  'u/[username]/followers': Followers,
  'u/[username]/following': Following,
  'u/[username]/lists': UserLists,
  'u/[username]/likes': UserLikes,
  '(index)/series/[id]/watchers': Watchers,
  '(index)/series/[id]/season/[season_number]/watchers': Watchers,
  '(index)/series/[id]/season/[season_number]/episode/[number]/watchers': Watchers,
};
const open = (url: string) => renderTitleRoutes(routes, url);
const rows = () => screen.queryAllByTestId('user-card').length;

/** Answers `path` with the given pages, page numbers from 1; `hold` keeps the first answer back. */
function serve<T>(path: string, pages: T[][], hold?: Promise<unknown>) {
  // Page numbers in the order they were asked for. The same array is handed to the test, which may
  // empty it in place to start a new count.
  const asked: number[] = [];
  let holdLater = false;
  api = installApi({
    [`GET ${path}`]: async (config) => {
      const number = Number(config.params?.page ?? 1);
      asked.push(number);
      if (hold) await hold;
      // Once switched on, pages after the first get a promise that does not settle, while page 1
      // still answers.
      if (holdLater && number > 1) return new Promise(() => {});
      // With five pages, page 4 names 5 as the next and page 5 names null. With no pages at all,
      // page 1 comes back empty with null, which is a list with nothing in it.
      return page(pages[number - 1] ?? [], number < pages.length ? number + 1 : null);
    },
  });
  return { asked, holdLaterPages: () => (holdLater = true) };
}

describe('the member lists', () => {
  it('fades ten still placeholder rows from 1 to 0.1 while the first page loads', async () => {
    const answer = deferred();
    serve('/v3/users/ada/followers', [[user({ id: 'uid-1', username: 'bob', name: 'Bob Byrne' })]], answer.promise);
    open('/u/ada/followers');
    // Rounded to two places so that floating-point residue does not fail the comparison.
    const opacities = screen.getAllByTestId('user-index-placeholder').map((row) => Number(StyleSheet.flatten(row.props.style).opacity.toFixed(2)));
    expect(opacities).toEqual([1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1]);
    expect(screen.UNSAFE_queryAllByType(Pulse)).toHaveLength(0);
    // The answer was held until here, which keeps the placeholders on screen for the checks above.
    await act(async () => answer.resolve());
    expect(await screen.findByText('Bob Byrne')).toBeTruthy();
    expect(screen.queryByTestId('user-index-placeholder')).toBeNull();
  });

  it('says "No followers" for an empty first page, with no further placeholder', async () => {
    serve('/v3/users/ada/followers', []);
    open('/u/ada/followers');
    expect(await screen.findByText('No followers')).toBeTruthy();
    expect(screen.queryByTestId('user-index-next-page')).toBeNull();
  });

  it('keeps one page, refetched, when pulled after five pages', async () => {
    const pages = [1, 2, 3, 4, 5].map((id) => [user({ id: `uid-${id}`, username: `m${id}` })]);
    const { asked, holdLaterPages } = serve('/v3/users/ada/followers', pages);
    open('/u/ada/followers');
    await waitFor(() => expect(rows()).toBe(1));
    // The list may ask for the next page on its own once one arrives (it has no layout here).
    for (const count of [2, 3, 4, 5]) {
      // Asks only when the list has not already moved on by itself, so that each page is requested
      // once and the exact order below holds.
      if (rows() < count) act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());
      await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(count));
    }
    expect(asked).toEqual([1, 2, 3, 4, 5]);
    // Later pages go unanswered: a refetch of all five would never settle and the rows would stay.
    asked.length = 0;
    holdLaterPages();
    await act(async () => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
    await waitFor(() => expect(rows()).toBe(1));
    // Only the first request is fixed: the list may go on to ask for page 2, which now hangs.
    expect(asked[0]).toBe(1);
    const key = usersFollowersInfiniteQueryOptions({ username: 'ada' }).queryKey;
    // The cache itself must be down to one page; counting rows alone would not show what a later
    // refetch has to load.
    expect(queryClient.getQueryData<PagedData<User>>(key)?.pages).toHaveLength(1);
  });

  it('shows a first page that failed for good as "Try again", not "No followers", and loads on a retry', async () => {
    let fail = true;
    api = installApi({ 'GET /v3/users/ada/followers': () => (fail ? failure(500) : page([user({ id: 'uid-1', name: 'Bob Byrne' })])) });
    // Turns off the query's own retries so that the first failure reaches the screen at once. The
    // key is a prefix, so it covers this path for any username.
    queryClient.setQueryDefaults(['/v3/users/[username]/followers'], { retry: false });
    open('/u/ada/followers');
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('No followers')).toBeNull();
    // The answer is chosen at each request, so flipping this before the press is enough to make
    // the retry succeed.
    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Bob Byrne')).toBeTruthy();
  });

  describe('a next page that failed', () => {
    /** Followers of one page that points at a second, which answers `status`. */
    function failSecondPage(status: number) {
      const asked: number[] = [];
      api = installApi({
        'GET /v3/users/ada/followers': async (config) => {
          const number = Number(config.params?.page ?? 1);
          asked.push(number);
          // Page 1 names 2 as its next page, so the list has more to ask for however often page 2
          // fails.
          return number === 1 ? page([user({ id: 'uid-1', username: 'bob', name: 'Bob Byrne' })], 2) : failure(status);
        },
      });
      queryClient.setQueryDefaults(['/v3/users/[username]/followers'], { retry: false });
      return { secondPages: () => asked.filter((number) => number === 2).length };
    }
    // Settles the answers in flight and the cache's batched notices, letting the clock run `ms`.
    const run = async (ms: number) => {
      // Small steps, each in its own act, let an answer settle and set its next timer before the
      // clock goes on. One long jump could pass over work that is scheduled along the way.
      for (let step = 0; step < ms; step += 10) await act(async () => jest.advanceTimersByTime(10));
    };
    const reachEnd = () => act(() => screen.UNSAFE_getByType(FlashList).props.onEndReached());

    it('is asked for again only after the pause, however often the end is reached meanwhile', async () => {
      jest.useFakeTimers();
      try {
        const { secondPages } = failSecondPage(500);
        open('/u/ada/followers');
        await run(50);
        expect(rows()).toBe(1);
        // The list may have asked for page 2 by itself; reaching the end again would then blur the
        // count of one.
        if (secondPages() === 0) reachEnd();
        await run(20);
        expect(secondPages()).toBe(1);
        // Reached twice at once, as a list reports its end on every scroll event near it.
        reachEnd();
        reachEnd();
        // 20 + 900 ms after the first failure is still inside a pause of about one second, and the
        // next 150 ms pass its end. The end is not reached again in between, so the request comes
        // from the earlier calls.
        await run(900);
        expect(secondPages()).toBe(1);
        await run(150);
        expect(secondPages()).toBe(2);
        reachEnd();
        // The second pause is about twice the first: nothing at 1800 ms, a third request within
        // the 300 ms after.
        await run(1800);
        expect(secondPages()).toBe(2);
        await run(300);
        expect(secondPages()).toBe(3);
        // Failures of the next page must leave the rows already loaded in place.
        expect(rows()).toBe(1);
      } finally {
        jest.useRealTimers();
      }
    });

    it('that is not there is asked for no more until the list is pulled to refresh', async () => {
      jest.useFakeTimers();
      try {
        const { secondPages } = failSecondPage(404);
        open('/u/ada/followers');
        await run(50);
        if (secondPages() === 0) reachEnd();
        await run(20);
        expect(secondPages()).toBe(1);
        reachEnd();
        // Five seconds is well past the pauses that a 500 leads to, so the silence shows that a
        // 404 is not tried again on a timer.
        await run(5000);
        reachEnd();
        expect(secondPages()).toBe(1);
        // A pull starts the list over from page 1, whose answer names page 2 again, so that page
        // may be asked for once more.
        await act(async () => screen.UNSAFE_getByType(RNRefreshControl).props.onRefresh());
        await run(50);
        if (secondPages() === 1) reachEnd();
        await run(20);
        expect(secondPages()).toBe(2);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  it('lists the lists of a member', async () => {
    api = installApi({ 'GET /v3/users/ada': () => user({ username: 'ada' }), 'GET /v3/users/ada/lists': () => page([list({ id: 3, name: 'Comfort' })]) });
    open('/u/ada/lists');
    expect(await screen.findByText('Comfort')).toBeTruthy();
    // Checked with `toContain` because this screen may ask for the member as well as for the
    // lists.
    expect(api.calls).toContain('GET /v3/users/ada/lists');
  });

  // Season 0 is a real season and must reach the request, though 0 is falsy. The exact list of
  // calls below also rules out a second request beside the expected one.
  it.each([
    ['the followers of a member', '/u/ada/followers', 'GET /v3/users/ada/followers'],
    ['those a member follows', '/u/ada/following', 'GET /v3/users/ada/following'],
    ['the watchers of a series', '/series/12/watchers', 'GET /v3/series/12/watchers'],
    ['the watchers of a season', '/series/12/season/0/watchers', 'GET /v3/series/12/seasons/0/watchers'],
    ['the watchers of an episode', '/series/12/season/2/episode/7/watchers', 'GET /v3/series/12/seasons/2/episodes/7/watchers'],
  ])('lists %s', async (_name, url, route) => {
    api = installApi({ [route]: () => page([user({ id: 'uid-3', name: 'Cleo Chen' })]) });
    open(url);
    expect(await screen.findByText('Cleo Chen')).toBeTruthy();
    expect(api.calls).toEqual([route]);
  });

  // One part that is not a number spoils the whole path: a bad episode does not fall back to its
  // season's watchers. No route is installed, and the empty call list shows that nothing was sent.
  it.each(['/series/abc/watchers', '/series/12/season/x/watchers', '/series/12/season/2/episode/x/watchers'])('asks for nothing at %s', async (url) => {
    api = installApi({});
    open(url);
    expect(await screen.findByText("Couldn't find these watchers.")).toBeTruthy();
    expect(api.calls).toEqual([]);
  });
});

describe('a member’s likes', () => {
  const author = user({ id: 'uid-9', username: 'bob', name: 'Bob Byrne' });
  // Only the fields these tests need: the type string tells the screen what kind of record the
  // like holds.
  const like = (id: number, reactable: object, reactable_type: string) => ({ id, reactable_type, reactable });

  it('shows each liked review and list under its author, and no feature request', async () => {
    serve('/v3/users/ada/likes', [
      [
        like(1, review({ id: 11, user: author }), 'Review'),
        like(2, featureRequest({ id: 'fr-1', title: 'Dark mode', user: author } as never), 'FeatureRequest'),
        like(3, list({ id: 12, name: 'Mysteries', user: author }), 'List'),
      ],
    ]);
    open('/u/ada/likes');
    expect((await screen.findAllByText('Mysteries')).length).toBeGreaterThan(0);
    // The test names no title for the review, so this one comes from the record's defaults.
    expect(screen.getByText('Northern Lights')).toBeTruthy();
    expect(screen.queryByText('Dark mode')).toBeNull();
    // At least two, as the review and the list each show their author.
    expect(screen.getAllByText(/Bob Byrne/).length).toBeGreaterThanOrEqual(2);
  });

  it('says "No likes" for a last page of feature requests only', async () => {
    // The single page has no next one and its one like is not shown, so nothing is left to wait
    // for and the empty text is right.
    serve('/v3/users/ada/likes', [[like(1, featureRequest(), 'FeatureRequest')]]);
    open('/u/ada/likes');
    expect(await screen.findByText('No likes')).toBeTruthy();
    // The heart fills the box it is put in, which holds it at 128 points.
    const heart = within(screen.getByTestId('user-likes-empty')).UNSAFE_getByType(HeartIcon);
    expect(StyleSheet.flatten(heart.parent?.props.style)).toMatchObject({ width: 128, height: 128 });
  });

  it('fetches on past a page of feature requests only, without saying "No likes" meanwhile', async () => {
    const later = deferred();
    let asked = 0;
    api = installApi({
      'GET /v3/users/ada/likes': async (config) => {
        asked += 1;
        // A page with nothing to show gives no rows to scroll, so the screen must ask for page 2
        // without the end being reached.
        if (Number(config.params?.page ?? 1) === 1) return page([like(1, featureRequest(), 'FeatureRequest')], 2);
        await later.promise;
        return page([like(2, list({ id: 12, name: 'Mysteries', user: author }), 'List')]);
      },
    });
    open('/u/ada/likes');
    await waitFor(() => expect(asked).toBe(2));
    // The second page is still held back here: until it answers, the screen cannot know that there
    // are no likes.
    expect(screen.queryByText('No likes')).toBeNull();
    expect(screen.getByTestId('user-likes-next-page')).toBeTruthy();
    await act(async () => later.resolve());
    expect((await screen.findAllByText('Mysteries')).length).toBeGreaterThan(0);
  });

  it('asks again for a next page that failed only after a doubling pause, while no like shows', async () => {
    jest.useFakeTimers();
    // With the query's own retries off, each further entry in `asked` is an attempt made by the
    // screen.
    queryClient.setQueryDefaults(['/v3/users/[user_username]/likes'], { retry: false });
    const asked: number[] = [];
    api = installApi({
      'GET /v3/users/ada/likes': async (config) => {
        asked.push(Number(config.params?.page ?? 1));
        // Only the very first request succeeds; those after it fail, whatever page they ask for.
        if (asked.length === 1) return page([like(1, featureRequest(), 'FeatureRequest')], 2);
        // A failure that takes a moment, as over a network, so the screen sees the page in flight.
        await new Promise((resolve) => setTimeout(resolve, 20));
        return failure(500);
      },
    });
    try {
      open('/u/ada/likes');
      // Settles the answers in flight and the cache's batched notices, letting the clock run `ms`.
      const run = async (ms: number) => {
        for (let step = 0; step < ms; step += 10) await act(async () => jest.advanceTimersByTime(10));
      };
      // Covers the first page, the request for the second and its failure 20 ms later, so the
      // first pause is already running.
      await run(50);
      expect(asked).toEqual([1, 2]);
      // Roughly 930 ms into the pause nothing is asked; the next 150 ms pass the one-second mark
      // and bring one more request.
      await run(900);
      expect(asked).toEqual([1, 2]);
      await run(150);
      expect(asked).toEqual([1, 2, 2]);
      // The pause has doubled to about two seconds: 1800 ms stay quiet and the 300 ms after them
      // bring the next attempt.
      await run(1800);
      expect(asked).toEqual([1, 2, 2]);
      await run(300);
      expect(asked).toEqual([1, 2, 2, 2]);
      // Failures leave it unknown whether likes exist, so the empty text must stay away.
      expect(screen.queryByText('No likes')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows a first page that failed for good as "Try again", not "No likes"', async () => {
    api = installApi({ 'GET /v3/users/ada/likes': () => failure(500) });
    // Without this the query would go through its own retries before the error could show.
    queryClient.setQueryDefaults(['/v3/users/[user_username]/likes'], { retry: false });
    open('/u/ada/likes');
    expect(await screen.findByText('Try again')).toBeTruthy();
    expect(screen.queryByText('No likes')).toBeNull();
  });
});
