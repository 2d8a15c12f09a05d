import { focusManager, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import {
  activityInfiniteQueryOptions,
  invalidateCache,
  latestActivityQueryOptions,
  mutateCache,
  resetCache,
  storiesInfiniteQueryOptions,
  type FeedActivity,
  type PagedData,
  type Pagination,
  type User,
} from '@/sdk';

import { activityInstant } from './activity-time';
import { useFeedStore, type FeedKind } from './feed-store';

/** How often the latest page is asked for while nothing new has been found. */
export const CHECK_INTERVAL_MS = 20_000;
/** At most this many faces on the pill. */
const MAX_USERS = 3;
/** How far a scrolled list moves down when the pill appears, so the rows stay where they were read. */
export const PILL_JUMP = 40;

/**
 * The members behind the latest page's items that are strictly newer than the feed's first item,
 * each once in order of first appearance, at most three. No cached feed, or an empty one, offers
 * nothing: there is no "newer" without a newest.
 */
export function newActivityUsers(feed: PagedData<FeedActivity> | undefined, latest: Pagination<FeedActivity> | undefined): User[] {
  const newest = activityInstant(feed?.pages[0]?.data?.[0]?.activity);
  if (newest === 0 || !latest) return [];
  const users: User[] = [];
  const seen = new Set<string | number>();
  for (const item of latest.data) {
    if (activityInstant(item.activity) <= newest) continue;
    const { user } = item.activity;
    if (!user || seen.has(user.id)) continue;
    seen.add(user.id);
    users.push(user);
    if (users.length === MAX_USERS) break;
  }
  return users;
}

/** The feed as the latest page alone, numbered page 1: what scrolling loads after it comes again. */
export function committedFeed(latest: Pagination<FeedActivity>): PagedData<FeedActivity> {
  return { pages: [latest], pageParams: [1] };
}

/** The pill follows a pull past the top, and stays put otherwise. */
export function pillOffset(scrollY: number): number {
  'worklet';
  return scrollY < 0 ? -scrollY : 0;
}

/** Where a scrolled list jumps when the pill appears; null at the top, where nothing moves. */
export function pillJump(scrollY: number): number | null {
  'worklet';
  return scrollY > 0 ? scrollY + PILL_JUMP : null;
}

/** Loads the latest page into the feed: one page, the latest one reset, the stories refreshed. */
export function commitLatest(feed: FeedKind, latest: Pagination<FeedActivity> | undefined): void {
  if (latest) mutateCache(activityInfiniteQueryOptions({ feed }), () => committedFeed(latest));
  resetCache(latestActivityQueryOptions({ feed }));
  void invalidateCache(storiesInfiniteQueryOptions({}));
}

export type NewIndicator = {
  latestActivityUsers: User[];
  /** The feed holds an item to compare with; until then nothing can be new. */
  comparable: boolean;
  /** Asks for the latest page now. */
  refetch: () => Promise<void>;
  /** The feed's own first page is being read, or was read less than an interval ago. */
  feedReadFresh: () => boolean;
  commit: () => void;
};

/**
 * What the stored feed kind has that its list does not show yet. It only reads the cache: the
 * Home screen decides when the latest page is asked for.
 */
export function useNewIndicator(): NewIndicator {
  const feed = useFeedStore((state) => state.feed);
  const client = useQueryClient();
  const feedData = useInfiniteQuery({ ...activityInfiniteQueryOptions({ feed }), enabled: false }).data;
  const latestOptions = useMemo(() => latestActivityQueryOptions({ feed }), [feed]);
  const latest = useQuery({ ...latestOptions, enabled: false }).data;
  const latestActivityUsers = useMemo(() => newActivityUsers(feedData, latest), [feedData, latest]);
  const comparable = activityInstant(feedData?.pages[0]?.data?.[0]?.activity) !== 0;
  const refetch = useCallback(async () => {
    // A failure keeps the previous answer and is tried again at the next check.
    await client.fetchQuery({ ...latestOptions, staleTime: 0 }).then(
      () => undefined,
      () => undefined,
    );
  }, [client, latestOptions]);
  const feedReadFresh = useCallback(() => {
    const read = client.getQueryState(activityInfiniteQueryOptions({ feed }).queryKey);
    if (!read) return false;
    // A next page on its way says nothing of what is newest.
    if (read.fetchStatus === 'fetching' && !(read.fetchMeta as { fetchMore?: unknown } | undefined)?.fetchMore) return true;
    return Date.now() - read.dataUpdatedAt < CHECK_INTERVAL_MS;
  }, [client, feed]);
  const commit = useCallback(() => commitLatest(feed, client.getQueryData(latestOptions.queryKey)), [client, feed, latestOptions]);
  return { latestActivityUsers, comparable, refetch, feedReadFresh, commit };
}

/** Calls `onForeground` whenever the app comes back to the foreground. */
export function onForeground(onForeground: () => void): () => void {
  return focusManager.subscribe((focused) => {
    if (focused) onForeground();
  });
}
