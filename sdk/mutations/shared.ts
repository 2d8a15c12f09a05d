// What the per-entity mutations share: the cached member record, id comparison, progress records
// and the newest cached copy of a record that an edit moves within a list.
import {
  authQueryOptions,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  seasonDetailsQueryOptions,
  seriesDetailsQueryOptions,
  seriesQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  watchlistQueryOptions,
} from '../endpoints';
import { p, type QueryKey } from '../keys';
import type { Register } from '../mutation';
import { queryClient } from '../query-client';
import { infiniteFilter } from '../infinite';
import type { FeedActivity, OwnUser, ViewerProgress } from '../records';

/** The signed-in member's record as cached now, read without a fetch. */
export function cachedMember(): OwnUser | undefined {
  return queryClient.getQueryData(authQueryOptions().queryKey);
}

/**
 * Route values arrive as text while records hold numbers. An id given as decimal digits is read as
 * the number, so that keys built from it name the query the entity cache wrote.
 */
export function numericId<T>(value: T): T | number {
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
}

/** The given value, unless it is absent or null: then the old one stays. */
export function given<T>(value: T | null | undefined, old: T): T {
  return value === undefined || value === null ? old : value;
}

/** One id against another, whether either came as text or as a number. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  return String(a) === String(b);
}

/** A whole new progress record: the old one's review (or none) and the given count. */
export function progress(old: ViewerProgress | null | undefined, count: number): ViewerProgress {
  return { review: old?.review ?? null, episode_watches_count: count };
}

export const EMPTY_PROGRESS: ViewerProgress = Object.freeze({ episode_watches_count: 0, review: null });

/**
 * The record laid over with the copy in its own query. Moving a list entry re-writes it into its
 * own query when the list is spread; starting from the newest copy keeps what an earlier
 * registration of the same mutation changed there.
 */
export function newest<T extends object>(record: T, own: { queryKey: QueryKey }): T {
  const cached = queryClient.getQueryData(own.queryKey);
  return typeof cached === 'object' && cached !== null ? { ...record, ...(cached as Partial<T>) } : record;
}

/** Refreshes the member's activity list after success, when the member's record is cached. */
export function refreshActivities(register: Register, member: OwnUser | undefined): void {
  if (member) register({ query: usersActivitiesInfiniteQueryOptions({ user_username: member.username }) });
}

/** Removes from the member's activity list the items whose activity `test` picks. */
export function dropActivities(register: Register, member: OwnUser | undefined, test: (activity: Record<string, unknown>) => boolean): void {
  if (!member) return;
  register({
    query: usersActivitiesInfiniteQueryOptions({ user_username: member.username }),
    update: (data) => infiniteFilter(data, (item: FeedActivity) => !(item.activity && test(item.activity as unknown as Record<string, unknown>))),
  });
}

export type SeriesVariables = { series_id: number };

/** The keys of one series' queries that the watch mutations name; route ids may come as text. */
export function seriesKeys(variables: SeriesVariables) {
  const series_id = numericId(variables.series_id) as number;
  return {
    series_id,
    watchlist: watchlistQueryOptions({ series_id }),
    series: seriesQueryOptions({ id: series_id }),
    details: seriesDetailsQueryOptions({ id: series_id }),
    everySeason: seasonDetailsQueryOptions({ series_id, number: p.Any }),
    everyEpisodeDetail: episodeDetailsQueryOptions({ series_id, season_number: p.Any, number: p.Any }),
    everyEpisode: episodeQueryOptions({ series_id, season_number: p.Any, number: p.Any }),
  };
}
