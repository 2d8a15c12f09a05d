import dayjs from 'dayjs';

import type { DateInput } from './dates';

/** "MMM D" for a day of the current calendar year (local time), "MMM D, YYYY" for any other. */
export function formatDate(date: DateInput, now: dayjs.Dayjs = dayjs()): string {
  const day = dayjs(date);
  return day.format(day.year() === now.year() ? 'MMM D' : 'MMM D, YYYY');
}
