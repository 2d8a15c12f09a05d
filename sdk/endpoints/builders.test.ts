/*
 * Checks the query options the endpoint builders return: first the keys alone, then what happens
 * when a query client runs them. The reading tests use a fresh `local` client and answer the
 * requests through `captureRequests`, so they can compare the URLs sent with the entries that end
 * up in the cache.
 */
import { InfiniteQueryObserver, QueryClient, QueryObserver } from '@tanstack/react-query';

import {
  activityInfiniteQueryOptions,
  authQueryOptions,
  episodeDetailsQueryOptions,
  notificationsInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seriesQueryOptions,
  trendingInfiniteQueryOptions,
  userQueryOptions,
  usersReviewsInfiniteQueryOptions,
  usersSeriesInfiniteQueryOptions,
  watchlistsInfiniteQueryOptions,
} from '.';
import { p } from '../keys';
import { queryClient } from '../query-client';
import { captureRequests } from '../test-utils/api';

describe('query keys', () => {
  // A key starts with the path template, followed by the path values in template order. The lists
  // add their variables as a last element, and a path value such as 'ann' is then repeated inside
  // it. Leaving the variables out gives the same `{}` as passing none, so both forms share one
  // entry. A null variable stays in the key, and the wildcard takes the place of the value it
  // stands for.
  it.each([
    ['the trending list', trendingInfiniteQueryOptions({}).queryKey, ['/v3/trending', {}]],
    ['the trending list without variables', trendingInfiniteQueryOptions().queryKey, ['/v3/trending', {}]],
    ['a series', seriesQueryOptions({ id: 12 }).queryKey, ['/v3/series/[id]', 12]],
    [
      'episode details',
      episodeDetailsQueryOptions({ series_id: 12, season_number: 1, number: 3 }).queryKey,
      ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', 12, 1, 3],
    ],
    [
      "a member's reviews",
      usersReviewsInfiniteQueryOptions({ username: 'ann', sort: 'added' }).queryKey,
      ['/v3/users/[username]/reviews', 'ann', { username: 'ann', sort: 'added' }],
    ],
    ['every kind of notification', notificationsInfiniteQueryOptions({ type: null }).queryKey, ['/v3/notifications', { type: null }]],
    [
      'the activity feed',
      activityInfiniteQueryOptions({ feed: 'following' }).queryKey,
      ['/v3/activities/[feed]', 'following', { feed: 'following' }],
    ],
    ['the own account', authQueryOptions().queryKey, ['/v3/auth/me']],
    ['every watchlist list', watchlistsInfiniteQueryOptions(p.Any).queryKey, ['/v3/watchlists', p.Any]],
    [
      "every season's details of a series",
      seasonDetailsQueryOptions({ series_id: 12, number: p.Any }).queryKey,
      ['/v3/series/[series_id]/seasons/[number]/details', 12, p.Any],
    ],
  ])('%s', (_name, key, expected) => {
    expect(key).toEqual(expected);
  });

  // Spreading the wildcard adds its `__type` marker to the variables. The path element must still
  // be 'ann', so that the key matches that member's lists and not those of others.
  it("keeps a member's own path value when the wildcard is spread into the variables", () => {
    const key = usersSeriesInfiniteQueryOptions({ username: 'ann', ...p.Any }).queryKey;
    expect(key.slice(0, 2)).toEqual(['/v3/users/[username]/series', 'ann']);
    expect(key[2]).toMatchObject({ username: 'ann', __type: p.Any.__type });
  });
});

describe('reading through the builders', () => {
  let capture: ReturnType<typeof captureRequests>;
  let local: QueryClient;
  beforeEach(() => {
    // Without retries a failed request surfaces at once, and an infinite `gcTime` sets no clean-up
    // timer that could outlive the test.
    local = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  });
  afterEach(() => {
    capture.restore();
    local.clear();
    // The app's shared client is emptied as well as `local`, so that no entry in it carries over
    // to the next test.
    queryClient.clear();
  });

  it('makes one request for two observers with equal variables', async () => {
    capture = captureRequests(() => ({ type: 'Nothing' }));
    const first = new QueryObserver(local, seriesQueryOptions({ id: 3 }));
    const second = new QueryObserver(local, seriesQueryOptions({ id: 3 }));
    // The first subscription starts the fetch; the second finds it under the same key hash and
    // joins it, although the two options objects are distinct.
    const stop = [first.subscribe(() => {}), second.subscribe(() => {})];
    await local.getQueryCache().find({ queryKey: ['/v3/series/[id]', 3] })?.promise;
    expect(capture.sent.map((request) => request.url)).toEqual(['/v3/series/3']);
    expect(capture.sent[0].signal).toBeInstanceOf(AbortSignal);
    stop.forEach((unsubscribe) => unsubscribe());
  });

  it('sends a user name holding "/" as one segment and keys it unencoded', async () => {
    capture = captureRequests(() => ({ type: 'Nothing' }));
    // Unencoded, the slash would make the URL /v3/users/ann/b, a different path. The key keeps the
    // raw name because the entity cache builds a user's key from the record's `username` as
    // received, and an encoded key would be a separate entry.
    const options = userQueryOptions({ username: 'ann/b' });
    await local.fetchQuery(options);
    expect(capture.sent[0].url).toBe('/v3/users/ann%2Fb');
    expect(local.getQueryData(options.queryKey)).toEqual({ type: 'Nothing' });
    expect(options.queryKey).toEqual(['/v3/users/[username]', 'ann/b']);
  });

  it.each([
    ['null', null],
    ['absent', undefined],
  ])('reads three pages in order into one entry and stops at a %s next page', async (_name, last) => {
    // Pages 1 and 2 name their successor, and page 3 answers with null or with an empty `meta`.
    // Both forms have to end the list.
    capture = captureRequests((request) => {
      const page = Number(new URLSearchParams(request.url.split('?')[1]).get('page'));
      const next = page < 3 ? page + 1 : last;
      return { type: 'Pagination', data: [page], meta: next === undefined ? {} : { next_page: next } };
    });
    const options = trendingInfiniteQueryOptions({ providers: [8] });
    const observer = new InfiniteQueryObserver(local, options);
    const stop = observer.subscribe(() => {});
    await local.getQueryCache().find({ queryKey: options.queryKey })?.promise;
    await observer.fetchNextPage();
    const result = await observer.fetchNextPage();

    expect(result.data?.pages.map((page) => page.data)).toEqual([[1], [2], [3]]);
    expect(result.data?.pageParams).toEqual([1, 2, 3]);
    expect(result.hasNextPage).toBe(false);
    // With no next page this call resolves with the pages already held, so the list of sent URLs
    // must still end at page 3.
    await observer.fetchNextPage();
    expect(capture.sent.map((request) => request.url)).toEqual([
      '/v3/trending?providers=8&page=1',
      '/v3/trending?providers=8&page=2',
      '/v3/trending?providers=8&page=3',
    ]);
    // The page number is part of the URL but not of the key, so the three pages share one entry.
    expect(local.getQueryCache().findAll()).toHaveLength(1);
    stop();
  });
});
