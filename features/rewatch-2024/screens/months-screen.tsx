/*
 * Turns the monthly records into a bar chart of episodes and a sentence about the busiest month.
 * Records are filtered to real months first, and both the bars and the busiest month are computed
 * from that same filtered list, so the heading and the crowned bar agree. The intro stays until it
 * has ended and the records are there.
 */
import { useState } from 'react';

import { countWord, formatCount } from '@/components/series-facts';
import { Text } from '@/packages/ui';
import { rewatchY24MonthsQueryOptions, type RewatchY24Month } from '@/sdk';

import type { BarChartEntry } from '../bar-chart';
import { favouriteRecord, HabitChart, inRange } from '../habits';
import { Sticker } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { useStoryQuery } from '../story-queries';

export const monthsScreenDuration = 6000;

/**
 * The length in days is the divisor for the hours a day.
 */
export type MonthRow = { month: number; name: string; days: number };

/** The months of 2024 with their lengths. */
export const MONTHS: readonly MonthRow[] = [
  { month: 1, name: 'January', days: 31 },
  { month: 2, name: 'February', days: 29 },
  { month: 3, name: 'March', days: 31 },
  { month: 4, name: 'April', days: 30 },
  { month: 5, name: 'May', days: 31 },
  { month: 6, name: 'June', days: 30 },
  { month: 7, name: 'July', days: 31 },
  { month: 8, name: 'August', days: 31 },
  { month: 9, name: 'September', days: 30 },
  { month: 10, name: 'October', days: 31 },
  { month: 11, name: 'November', days: 30 },
  { month: 12, name: 'December', days: 31 },
];

/** The answer as the screen takes it: a record of a month outside 1 to 12 has no name nor length and is left out. */
export function knownMonths(records: readonly RewatchY24Month[] | undefined): RewatchY24Month[] | undefined {
  // A missing answer has to stay undefined rather than become an empty list, because the screen
  // holds its intro on that difference.
  return inRange(records, 'month', 12);
}

/**
 * Gives twelve bars in calendar order whatever the order of the records. A month without a record
 * counts 0, and if a month occurs twice the first record is used.
 */
export function monthBars(records: readonly RewatchY24Month[]): BarChartEntry[] {
  return MONTHS.map(({ month, name }) => ({
    label: name[0],
    accessibilityLabel: name,
    value: records.find((record) => record.month === month)?.episode_watches_count ?? 0,
  }));
}

export type BusiestMonth = { row: MonthRow; minutes: number; hoursADay: number };

/** The busiest month (January without one), its minutes and the whole hours a day they make, rounded up. */
export function busiestMonth(records: readonly RewatchY24Month[] | undefined): BusiestMonth {
  const busiest = favouriteRecord(records);
  // With no busiest record the comparison matches nothing and January stands in, so the result has
  // a row to divide by in every case.
  const row = MONTHS.find((month) => month.month === busiest?.month) ?? MONTHS[0];
  const minutes = busiest?.total_run_time ?? 0;
  // Rounding up keeps a small total from reading as 0 hours: 100 minutes in January are 0.05 hours
  // a day and give 1, while 0 minutes stay 0. For 10,000 minutes in February, 166.7 hours over 29
  // days are 5.7 and give 6.
  return { row, minutes, hoursADay: Math.ceil(minutes / 60 / row.days) };
}

/** The member's episodes by month, the busiest crowned and named with its minutes and hours a day. */
export function MonthsScreen() {
  const [introPlaying, setIntroPlaying] = useState(true);
  const read = useStoryQuery(rewatchY24MonthsQueryOptions());
  const { data } = read;
  const records = knownMonths(data);
  // Also runs before the answer is there and then yields January with zeros; the intro covers that
  // state.
  const { row, minutes, hoursADay } = busiestMonth(records);

  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name="rewatch" className="size-full" />}
      tilt={-2}
      title="When did you watch TV?"
      subtitle={"Months, days, hours — let's look back at your watching\u00a0habits"}
      subtitleWidth={320}
      exitDelay={0}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  // An empty list counts as an answer here: the intro gives way and the chart shows twelve zero
  // bars.
  return (
    <IntroHandOver intro={introPlaying || !records ? intro : null} read={read} introEnded={!introPlaying}>
      <HabitChart
        bars={records ? monthBars(records) : undefined}
        chartFade={0.9}
        heading={`${row.name} was your\nbusiest month`}
        description={
          <>
            {`You watched ${formatCount(minutes)} ${countWord(minutes, 'minute')} —\nthat's about `}
            <Text as="h4" weight="semibold" color="secondary">{`${hoursADay} ${countWord(hoursADay, 'hour')} a day`}</Text>!
          </>
        }
      />
    </IntroHandOver>
  );
}
