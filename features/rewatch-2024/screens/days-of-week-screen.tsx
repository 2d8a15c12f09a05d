import { rewatchY24DaysQueryOptions, type RewatchY24Day } from '@/sdk';

import type { BarChartEntry } from '../bar-chart';
import { favouriteRecord, HabitChart, inRange } from '../habits';
import { useStoryQuery } from '../story-queries';

export const daysOfWeekScreenDuration = 3500;

export type DayRow = { day: number; name: string; quip: string };

/** In chart order; `day` 1 is Sunday. */
export const DAYS: readonly DayRow[] = [
  { day: 1, name: 'Sunday', quip: "It's the best way to get rid of the Sunday scaries!" },
  { day: 2, name: 'Monday', quip: 'Nothing like starting off the week a TV zarvel!' },
  { day: 3, name: 'Tuesday', quip: 'Tuesday zarvels make the week go faster!' },
  { day: 4, name: 'Wednesday', quip: 'Midweek blues? You had your watchlist to pull you through!' },
  { day: 5, name: 'Thursday', quip: "Thursdays are for the plot twists you didn't see coming!" },
  { day: 6, name: 'Friday', quip: 'Friday nights in are the perfect way to end the week!' },
  { day: 7, name: 'Saturday', quip: 'Saturdays were made for epic TV zarvels!' },
];

/** The answer as the screen takes it: a record of a day outside 1 to 7 names no day and is left out. */
export function knownDays(records: readonly RewatchY24Day[] | undefined): RewatchY24Day[] | undefined {
  return inRange(records, 'day', 7);
}

export function dayBars(records: readonly RewatchY24Day[]): BarChartEntry[] {
  return DAYS.map(({ day, name }) => ({
    label: name.slice(0, 2),
    accessibilityLabel: name,
    value: records.find((record) => record.day === day)?.episode_watches_count ?? 0,
  }));
}

/** The favourite day's row; Sunday without a favourite. */
export function favouriteDay(records: readonly RewatchY24Day[] | undefined): DayRow {
  const favourite = favouriteRecord(records);
  return DAYS.find((row) => row.day === favourite?.day) ?? DAYS[0];
}

/** The member's episodes by day of the week, the favourite day named with a quip. */
export function DaysOfWeekScreen() {
  const { data } = useStoryQuery(rewatchY24DaysQueryOptions());
  const records = knownDays(data);
  const row = favouriteDay(records);
  return (
    <HabitChart
      bars={records ? dayBars(records) : undefined}
      chartFade={0.6}
      heading={`There's no day quite\nlike a\u00a0${row.name}`}
      description={row.quip}
    />
  );
}
