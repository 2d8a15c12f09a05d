import dayjs from 'dayjs';

import { padArray } from '@/packages/ui';
import { getDeviceLocale } from '@/platform/device';
import type { Series } from '@/sdk';

type Dated = Pick<Series, 'status' | 'air_date' | 'last_air_date'>;

/** Calendar year of a "YYYY-MM-DD" day, read in local time. */
const yearOf = (date: string): number => dayjs(date).year();

/**
 * The status or years of the meta line. A running series always ends in "Present", even when its
 * two dates share a year: "2024" alone would read as a series that ended that year.
 */
export function statusOrYears({ status, air_date, last_air_date }: Dated): string | null {
  if (status === 'in_production' || status === 'pilot') return 'In Production';
  if (status === 'planned') return 'Planned';
  if (!air_date) return null;
  const first = yearOf(air_date);
  if (status === 'returning') return `${first} - Present`;
  const last = yearOf(last_air_date ?? air_date);
  return first === last ? String(first) : `${first} - ${last}`;
}

const STATUS_VALUES: Record<string, string> = {
  planned: 'Planned',
  in_production: 'In Production',
  pilot: 'In Production',
  returning: 'Returning',
  canceled: 'Canceled',
  ended: 'Ended',
};

/** The value of the facts list's "Status" row; empty for a status the app does not know. */
export function statusValue(status: string): string {
  return Object.hasOwn(STATUS_VALUES, status) ? STATUS_VALUES[status] : '';
}

/** The elements of the meta line after the genre: status or years, then the run time. */
export function metaElements(series: Pick<Series, 'status' | 'air_date' | 'last_air_date' | 'avg_run_time'>): string[] {
  const elements: string[] = [];
  const years = statusOrYears(series);
  if (years) elements.push(years);
  if (series.avg_run_time) elements.push(`${series.avg_run_time}m`);
  return elements;
}

/** "Premiered" once the air date's local midnight has come, "Premieres" before it or without one. */
export function premiere(airDate: string | null | undefined, now: dayjs.Dayjs = dayjs()): { label: string; value: string } {
  if (!airDate) return { label: 'Premieres', value: 'TBA' };
  const day = dayjs(airDate);
  return { label: day.isAfter(now) ? 'Premieres' : 'Premiered', value: day.format('MMMM D, YYYY') };
}

let numberFormat: Intl.NumberFormat | null = null;

/** A number from a server record as drawn: one that is missing or not a number counts as 0, never "NaN". */
export function countValue(count: number | null | undefined): number {
  return typeof count === 'number' && Number.isFinite(count) ? count : 0;
}

/** A count with the device locale's digit grouping. */
export function formatCount(count: number | null | undefined): string {
  numberFormat ??= new Intl.NumberFormat(getDeviceLocale());
  return numberFormat.format(countValue(count));
}

/**
 * The word after a count, the one plural rule of every count the app writes: singular for exactly
 * 1, plural otherwise (0 and an unknown count included). `plural` is for the words that do not
 * just take an "s".
 */
export function countWord(count: number | null | undefined, word: string, plural = `${word}s`): string {
  return count === 1 ? word : plural;
}

/** A count in plain digits and its word: "1 item", "0 items", "1234 comments". */
export function countText(count: number | null | undefined, word: string, plural?: string): string {
  const shown = countValue(count);
  return `${shown} ${countWord(shown, word, plural)}`;
}

/**
 * The rows of a counted list (seasons, episodes): the loaded numbers in server order, then one
 * placeholder per counted entry not loaded yet. Before the record that counts them arrives one
 * placeholder stands in; more loaded entries than counted all show.
 */
export function paddedRows(count: number | undefined, loaded: readonly number[]): (number | null)[] {
  return padArray(loaded, Math.max(count ?? 1, loaded.length));
}

export const paddedRowKey = (entry: number | null, index: number): string => (entry === null ? `idx-${index}` : String(entry));
