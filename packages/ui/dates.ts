import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

let configured = false;

/**
 * Switches on UTC parsing, strict parsing by format, time zones and relative times in the app's one
 * date library. Called once by the start-up sequence, so that no import has this side effect; later
 * calls do nothing.
 */
export function configureDates(): void {
  if (configured) return;
  configured = true;
  dayjs.extend(utc);
  dayjs.extend(timezone);
  dayjs.extend(relativeTime);
  dayjs.extend(customParseFormat);
}

/** Anything the date library parses: an ISO 8601 text, a Date, epoch milliseconds, or its own date. */
export type DateInput = string | number | Date | Dayjs;
