import dayjs from 'dayjs';

import type { EpisodeWatch } from '@/sdk';

/** The header text of the local day on which `watchedAt` falls, as seen on `now`'s day. */
export function formatDate(watchedAt: string, now: dayjs.Dayjs = dayjs()): string {
  const day = dayjs(watchedAt).startOf('day');
  const today = now.startOf('day');
  if (day.isSame(today, 'day')) return 'Today';
  if (day.isSame(today.subtract(1, 'day'), 'day')) return 'Yesterday';
  return day.format(day.year() === today.year() ? 'dddd, MMM D' : 'MMM D, YYYY');
}

export type HistoryItem =
  | { kind: 'header'; key: string; text: string; first: boolean }
  | { kind: 'watch'; key: string; watch: EpisodeWatch };

/**
 * The watches in server order, each day's first watch under a header. The list is not sorted by
 * day, so a day met again further down gets no second header.
 */
export function historyItems(watches: readonly EpisodeWatch[], now: dayjs.Dayjs = dayjs()): HistoryItem[] {
  const seen = new Set<string>();
  const items: HistoryItem[] = [];
  for (const watch of watches) {
    const day = dayjs(watch.watched_at).format('YYYY-MM-DD');
    if (!seen.has(day)) {
      items.push({ kind: 'header', key: `day-${day}`, text: formatDate(watch.watched_at, now), first: seen.size === 0 });
      seen.add(day);
    }
    items.push({ kind: 'watch', key: `watch-${watch.id}`, watch });
  }
  return items;
}
