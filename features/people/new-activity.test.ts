/*
 * Checks whose faces the new-activity pill shows, how far it moves and what committing the latest
 * page does to the cache. The hook cases seed the shared queryClient and then render
 * useNewIndicator, whose two queries are disabled, so it sees just what was seeded. The commit
 * cases call commitLatest without rendering and read the cache entries back. Both groups clear the
 * client after each test, because an entry left behind would become input to the next case.
 */
import { renderHook } from '@testing-library/react-native';

import { ScreenProviders } from '@/app-shell/test-utils/render-screen';
import {
  activityInfiniteQueryOptions,
  latestActivityQueryOptions,
  queryClient,
  storiesInfiniteQueryOptions,
  type FeedActivity,
  type PagedData,
  type Pagination,
  type User,
} from '@/sdk';
import { page, paged, user } from '@/sdk/test-utils/records';

import { feedItem as item, hour as t } from './feed-test-records';
import { commitLatest, pillJump, pillOffset, useNewIndicator } from './new-activity';

const [ada, bob, cy, dee] = ['ada', 'bob', 'cy', 'dee'].map((username) => user({ username }));

/**
 * Puts the items on one page, so the first one given is the newest, the one the hook compares
 * with.
 */
const feedOf = (...items: FeedActivity[]): PagedData<FeedActivity> => paged(items);

describe('new activity', () => {
  afterEach(() => queryClient.clear());
  // The time to beat: against this feed an item at t(10) is not new, and one at t(11) or later is.
  const seen = item(1, ada, t(10));
  // With five new items bob comes first (t(16)), then ada (t(15)); their older items add no second
  // face, which gives [bob, ada]. With four members the walk stops at the third face, so ada at
  // t(12) is left out.
  it.each<[string, PagedData<FeedActivity> | undefined, Pagination<FeedActivity> | undefined, User[]]>([
    ['no cached feed', undefined, page([item(2, bob, t(11))]), []],
    ['an empty first page', feedOf(), page([item(2, bob, t(11))]), []],
    ['no latest page yet', feedOf(seen), undefined, []],
    ['a latest item of the same time', feedOf(seen), page([item(2, bob, t(10)), seen]), []],
    [
      'five new items by two members, in the order first seen',
      feedOf(seen),
      page([item(7, bob, t(16)), item(6, ada, t(15)), item(5, bob, t(14)), item(4, ada, t(13)), item(3, bob, t(12)), seen]),
      [bob, ada],
    ],
    [
      'new items by four members, three of them',
      feedOf(seen),
      page([item(5, dee, t(15)), item(4, cy, t(14)), item(3, bob, t(13)), item(2, ada, t(12))]),
      [dee, cy, bob],
    ],
    ['a binge grown since the feed loaded, by its last episode', feedOf(item(9, bob, t(8), t(10))), page([item(9, bob, t(8), t(12))]), [bob]],
  ])('%s', (_case, feed, latest, users) => {
    // An undefined input is not written at all, so its query has no cache entry. The keys are for
    // "following", so the feed store must hold that kind for the hook to find them.
    if (feed) queryClient.setQueryData(activityInfiniteQueryOptions({ feed: 'following' }).queryKey, feed);
    if (latest) queryClient.setQueryData(latestActivityQueryOptions({ feed: 'following' }).queryKey, latest);
    const { result } = renderHook(() => useNewIndicator(), { wrapper: ScreenProviders });
    expect(result.current.latestActivityUsers).toEqual(users);
  });

  // A pull of 30 past the top moves the pill down by 30 and jumps nowhere; a list scrolled to 120
  // jumps to 120 + 40 = 160.
  it.each([
    [-30, 30, null],
    [0, 0, null],
    [120, 0, 160],
  ])('at scroll offset %d the pill moves down %d and a scrolled list jumps to %s', (scrollY, offset, jump) => {
    expect(pillOffset(scrollY)).toBe(offset);
    expect(pillJump(scrollY)).toBe(jump);
  });
});

describe('committing the latest page', () => {
  afterEach(() => queryClient.clear());
  const feedKey = activityInfiniteQueryOptions({ feed: 'following' }).queryKey;
  const latestKey = latestActivityQueryOptions({ feed: 'following' }).queryKey;
  const storiesKey = storiesInfiniteQueryOptions({}).queryKey;
  const latest = page([item(4, bob, t(14)), item(3, ada, t(13))], 2);

  it('makes the latest page the whole feed, empties the latest query and marks the stories for a refetch', () => {
    // Three pages are cached and item 3 is also in the latest page, so appending or merging
    // instead of replacing would fail the check below.
    queryClient.setQueryData(feedKey, paged([item(3, ada, t(13))], [item(2, ada, t(12))], [item(1, ada, t(11))]));
    queryClient.setQueryData(latestKey, latest);
    queryClient.setQueryData(storiesKey, paged([]));

    commitLatest('following', latest);

    expect(queryClient.getQueryData(feedKey)).toEqual({ pages: [latest], pageParams: [1] });
    expect(queryClient.getQueryData(latestKey)).toBeUndefined();
    expect(queryClient.getQueryState(storiesKey)?.isInvalidated).toBe(true);
  });

  // The latest page is present here, so the feed update is really attempted; it must not create an
  // entry for a feed nobody has opened, nor for the other kind.
  it('leaves a feed that was never loaded alone', () => {
    queryClient.setQueryData(latestKey, latest);
    commitLatest('following', latest);
    expect(queryClient.getQueryData(feedKey)).toBeUndefined();
    expect(queryClient.getQueryData(activityInfiniteQueryOptions({ feed: 'all' }).queryKey)).toBeUndefined();
  });
});
