import dayjs from 'dayjs';
import { useEffect, useState } from 'react';


import type { DateInput } from './dates';
import { formatDate } from './format-date';

/**
 * A short age label: "Just now" under 15 s (and for any time in the future), then whole seconds,
 * minutes, hours or days ("42s", "5m ago"), and from 7 days on the short date, which never takes
 * the suffix.
 */
export function format(date: DateInput, withSuffix = false): string {
  const now = dayjs();
  const then = dayjs(date);
  const seconds = now.diff(then, 'second');
  if (seconds < 15) return 'Just now';
  const suffix = withSuffix ? ' ago' : '';
  const minutes = now.diff(then, 'minute');
  if (minutes < 1) return `${seconds}s${suffix}`;
  const hours = now.diff(then, 'hour');
  if (hours < 1) return `${minutes}m${suffix}`;
  const days = now.diff(then, 'day');
  if (days < 1) return `${hours}h${suffix}`;
  if (days < 7) return `${days}d${suffix}`;
  return formatDate(then, now);
}

/**
 * The delay to the first refresh: 100 ms after the elapsed time next passes a whole minute. The
 * remainder keeps the sign of the difference, so a time in the future waits past its own minute.
 */
export function firstRefreshDelay(time: DateInput, now: number = Date.now()): number {
  const elapsedSeconds = Math.trunc((now - dayjs(time).valueOf()) / 1000);
  const remainder = elapsedSeconds % 60;
  return (60 - remainder) * 1000 + 100;
}

const MINUTE = 60_000;

/** The label of `format` for `time`, replaced just after each whole minute of elapsed time. */
export function useRelativeTime(time: DateInput): string {
  const [label, setLabel] = useState(() => format(time));
  useEffect(() => {
    let interval: ReturnType<typeof setInterval> | undefined;
    const timeout = setTimeout(() => {
      setLabel(format(time));
      interval = setInterval(() => setLabel(format(time)), MINUTE);
    }, firstRefreshDelay(time));
    return () => {
      clearTimeout(timeout);
      if (interval !== undefined) clearInterval(interval);
    };
  }, [time]);
  return label;
}
