// The figures of a member's statistics and awards, on dayjs in local time.
import dayjs, { type Dayjs } from 'dayjs';

/**
 * Minutes watched as at most three parts, largest first ("1y 1mo 26d", "1h 0m"). A month is 30
 * days and a year 12 of them; once a larger unit stands, every smaller one follows it, even at 0.
 */
export function totalTimeText(minutes: number | null | undefined): string {
  const m = Math.max(0, Math.floor(minutes ?? 0));
  const h = Math.floor(m / 60);
  const d = Math.floor(h / 24);
  const mo = Math.floor(d / 30);
  const y = Math.floor(mo / 12);
  const units: [number, string][] = [
    [y, 'y'],
    [mo % 12, 'mo'],
    [d % 30, 'd'],
    [h % 24, 'h'],
  ];
  const parts: string[] = [];
  for (const [value, unit] of units) if (parts.length > 0 || value > 0) parts.push(`${value}${unit}`);
  parts.push(`${m % 60}m`);
  return parts.slice(0, 3).join(' ');
}

/** The days of the year, 365 or 366. */
export function daysInYear(year: number): number {
  return dayjs(`${year}-12-31`).diff(dayjs(`${year}-01-01`), 'day') + 1;
}

/** Weekday of January 1 (0 Sunday to 6 Saturday). */
function firstWeekday(year: number): number {
  return dayjs(`${year}-01-01`).day();
}

/** How many week columns the grid of the year has, Sunday rows first. */
export function weekColumns(year: number): number {
  return Math.ceil((firstWeekday(year) + daysInYear(year)) / 7);
}

/** The date of the cell in column `column` and row `row` (0 Sunday), or null outside the year. */
export function cellDate(year: number, column: number, row: number): Dayjs | null {
  const date = dayjs(`${year}-01-01`).add(7 * column + row - firstWeekday(year), 'day');
  return date.year() === year ? date : null;
}

/** The green square's opacity for a day's episodes, from 0.2 up to 0.9 at six and more. */
export function cellOpacity(count: number): number {
  return 0.2 + (0.7 * Math.min(6, count)) / 6;
}

export const CELL = 16;
export const GAP = 4;

/** Where the row scrolls: today's week in the current year, else the start. */
export function gridScrollX(dayOfYear: number, showsCurrentYear: boolean): number {
  if (!showsCurrentYear) return 0;
  const weeks = Math.ceil(dayOfYear / 7);
  return CELL * weeks + GAP * (weeks - 1);
}

/** The year the button moves to: one back, and from the join year round to the current one. */
export function previousYear(shown: number, current: number, lowest: number): number {
  return shown - 1 < lowest ? current : shown - 1;
}

/** The join year, 2022 while nothing says otherwise. */
export function joinYear(joinedAt: string | null | undefined): number {
  const joined = joinedAt ? dayjs(joinedAt) : null;
  return joined?.isValid() ? joined.year() : 2022;
}

export type AwardKind = { title: string; description: string; years: number };

export const AWARD_KINDS: readonly AwardKind[] = [
  { title: 'Pilot Episode', description: 'For joining our community for a full year', years: 1 },
  { title: 'Sophomore Season', description: 'For spending two years watching TV with us', years: 2 },
];

export type EarnedAward = AwardKind & { awardedAt: Dayjs };

/**
 * The awards of a member by membership age: whole calendar months and the rest of one, from the
 * join day to today, so that n years begin on the join date n years later (a 29 February join on
 * 28 February of a common year).
 */
export function earnedAwards(joinedAt: string, now: Dayjs = dayjs()): EarnedAward[] {
  const joinDay = dayjs(joinedAt).startOf('day');
  const age = now.startOf('day').diff(joinDay, 'year', true);
  return AWARD_KINDS.filter((award) => age >= award.years).map((award) => ({ ...award, awardedAt: joinDay.add(award.years, 'year') }));
}
