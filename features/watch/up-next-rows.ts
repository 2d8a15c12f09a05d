import dayjs, { type Dayjs } from 'dayjs';

import type { Episode, Watchlist } from '@/sdk';

import type { FilterFormValues } from './filters-store';

/** Whether a filter is set; the sort alone does not count. */
export function hasFilters(form: FilterFormValues): boolean {
  return (
    form.friends.length > 0 ||
    form.providers.length > 0 ||
    form.genres.length > 0 ||
    form.status !== 'active' ||
    form.watchthroughState !== null ||
    form.rewatch ||
    form.query !== ''
  );
}

/** Whether the order differs from the default one. */
export function hasSortChange(form: Pick<FilterFormValues, 'sort' | 'sortDirection'>): boolean {
  return form.sort !== 'recents' || form.sortDirection !== 'desc';
}

/**
 * The series Up Next shows, in the server's order. The entries are each series' newest cached
 * copy, so a series whose next episode is gone, or whose status or progress changed elsewhere,
 * leaves at once, before any refetch.
 */
export function upNextSeriesIds(entries: readonly Watchlist[], form: Pick<FilterFormValues, 'status' | 'watchthroughState'>): number[] {
  return entries
    .filter(
      (entry) =>
        entry.current_watchthrough?.next_episode != null &&
        (form.status === null || entry.status === form.status) &&
        (form.watchthroughState === null || entry.current_watchthrough.state === form.watchthroughState),
    )
    .map((entry) => entry.series_id);
}

const NEW_FOR_MS = 6 * 24 * 60 * 60 * 1000;

/** An episode is new from its air day (local midnight) for six days, and before it airs. */
export function isNewEpisode(episode: Pick<Episode, 'air_date'>, now: Dayjs = dayjs()): boolean {
  if (!episode.air_date) return false;
  // Read as local midnight: dayjs takes a bare date in local time.
  const aired = dayjs(episode.air_date);
  if (!aired.isValid()) return false;
  return aired.valueOf() > now.valueOf() - NEW_FOR_MS;
}
