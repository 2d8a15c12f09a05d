import dayjs from 'dayjs';
import { useMemo } from 'react';

// UTC and strict parsing by format come from `configureDates`, run at start-up.

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Whole days until an air date: midnight UTC of the date less the present moment, rounded up.
 * Null without a date. A text that is not exactly "YYYY-MM-DD" gives 0, so it counts as released
 * and shows no countdown.
 */
export function getReleaseCountdown(airDate: string | null | undefined, now: Date | number = Date.now()): number | null {
  if (airDate == null) return null;
  const day = dayjs.utc(airDate, 'YYYY-MM-DD', true);
  if (!day.isValid()) return 0;
  const days = Math.ceil((day.valueOf() - dayjs(now).valueOf()) / DAY_MS);
  // The ceiling of a fraction of a day past midnight is -0; it reads as 0.
  return days === 0 ? 0 : days;
}

/** Not yet released: no air date known, or one still ahead. */
export function isUnreleased(days: number | null): boolean {
  return days === null || days > 0;
}

export function countdownText(days: number): string {
  return days === 1 ? 'Tomorrow' : `in ${days} days`;
}

/** The countdown of an episode, worked out again only when its air date changes. */
export function useReleaseCountdown(airDate: string | null | undefined): number | null {
  return useMemo(() => getReleaseCountdown(airDate), [airDate]);
}
