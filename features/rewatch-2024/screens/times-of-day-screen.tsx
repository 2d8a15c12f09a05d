import { rewatchY24TimesQueryOptions, type RewatchY24Time } from '@/sdk';

import type { BarChartEntry } from '../bar-chart';
import { favouriteRecord, HabitChart } from '../habits';
import { useStoryQuery } from '../story-queries';

export const timesOfDayScreenDuration = 3500;

export type TimeRow = { id: string; name: string; heading: string; quip: string };

/** In chart order; each heading on two lines. */
export const TIMES: readonly TimeRow[] = [
  { id: 'morning', name: 'Morning', heading: 'You started your\nmornings with TV', quip: "You're early to rise and early to watch!" },
  { id: 'afternoon', name: 'Afternoon', heading: 'Take a midday\nbreak with TV', quip: 'Afternoons are the perfect time to watch a few episodes!' },
  { id: 'evening', name: 'Evening', heading: 'You end your day with\nsnacks and TV', quip: "It's the perfect way to wind down after a long day!" },
  { id: 'night', name: 'Night', heading: 'You rest easy with\nsome TV', quip: 'Nighttime zarvels are perfect for night owls like you!' },
];

/** A time of day the table doesn't know is charted nowhere. */
export function timeBars(records: readonly RewatchY24Time[]): BarChartEntry[] {
  return TIMES.map(({ id, name }) => ({
    label: name,
    accessibilityLabel: name,
    value: records.find((record) => record.time_of_day === id)?.episode_watches_count ?? 0,
  }));
}

/** The favourite time's row; the morning without a favourite, or for one the table doesn't know. */
export function favouriteTime(records: readonly RewatchY24Time[] | undefined): TimeRow {
  const favourite = favouriteRecord(records);
  return TIMES.find((row) => row.id === favourite?.time_of_day) ?? TIMES[0];
}

/** The member's episodes by time of day, the favourite named with a heading and a quip. */
export function TimesOfDayScreen() {
  const { data } = useStoryQuery(rewatchY24TimesQueryOptions());
  const row = favouriteTime(data);
  return (
    <HabitChart
      bars={data ? timeBars(data) : undefined}
      chartFade={0.6}
      heading={row.heading}
      description={row.quip}
    />
  );
}
