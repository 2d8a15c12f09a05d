import dayjs from 'dayjs';

import { getEpisodeCode } from '@/components';
import type { Episode, EpisodeDateGroup } from '@/sdk';

/**
 * An air date is a calendar date: read as local midnight of that date, never through `Date`, which
 * reads "YYYY-MM-DD" as UTC and moves the first of a month into the month before west of UTC.
 */
export function airDay(airDate: string): dayjs.Dayjs {
  return dayjs(airDate, 'YYYY-MM-DD', true);
}

export type UpcomingItem = { kind: 'month'; key: string; text: string; first: boolean } | { kind: 'day'; key: string; day: EpisodeDateGroup };

/** The days in server order, the first day of each month (by year and month) under a header. */
export function upcomingItems(days: readonly EpisodeDateGroup[]): UpcomingItem[] {
  const seen = new Set<string>();
  const items: UpcomingItem[] = [];
  for (const day of days) {
    const date = airDay(day.air_date);
    const month = date.isValid() ? date.format('YYYY-MM') : 'unknown';
    if (!seen.has(month)) {
      items.push({ kind: 'month', key: `month-${month}`, text: date.isValid() ? date.format('MMMM YYYY') : '', first: seen.size === 0 });
      seen.add(month);
    }
    items.push({ kind: 'day', key: `day-${day.air_date}`, day });
  }
  return items;
}

type Coded = Pick<Episode, 'season_number' | 'number'>;

/** "S03 E06", "S03 E06 + S03 E07", or "S03 E06 + 2 more" for three or more. */
export function codeText(episodes: readonly Coded[]): string {
  const [first, second] = episodes;
  if (!first) return '';
  if (!second) return getEpisodeCode(first);
  if (episodes.length === 2) return `${getEpisodeCode(first)} + ${getEpisodeCode(second)}`;
  return `${getEpisodeCode(first)} + ${episodes.length - 1} more`;
}

/** A day's group opens with a season's first episode. */
export function isPremiere(episodes: readonly Coded[]): boolean {
  return episodes[0]?.number === 1;
}
