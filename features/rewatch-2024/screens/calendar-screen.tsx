/*
 * Shows a question as an intro, then the member's year as a grid of twelve posters. The months are
 * requested as soon as the screen mounts, so they load while the intro plays. The intro gives way
 * only once it has ended and the data is there, whichever comes last. `calendarRows` shapes the
 * records into cells, and the calendar's own delays count from when it mounts.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { Avatar, Poster } from '@/components';
import { easeOutSmooth, groupByN, Motion, Text } from '@/packages/ui';
import { rewatchY24MonthsQueryOptions, type RewatchY24Month, type Series } from '@/sdk';

import { Sticker } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { useStoryQuery } from '../story-queries';
import { MONTHS } from './months-screen';

/**
 * Milliseconds, while the transitions below are in seconds. It has to cover the intro (1.8 s) and
 * December's entrance, which ends 1 + 1.65 + 0.4 s later, at 4.85 s.
 */
export const calendarScreenDuration = 5000;

export type CalendarCell = { label: string; series: Series | null };

/**
 * The twelve cells in rows of four. The records are taken by position (the first fills January),
 * not by their `month`; a missing record or a null `top_series` leaves its month empty.
 */
export function calendarRows(records: readonly RewatchY24Month[] | undefined): CalendarCell[][] {
  // Goes through the month names, not the records, so the grid is whole even with no records, and
  // records past the last month are ignored.
  const cells = MONTHS.map(({ name }, i) => ({ label: name.slice(0, 3), series: records?.[i]?.top_series ?? null }));
  return groupByN(cells, 4);
}

function Calendar({ records }: { records: readonly RewatchY24Month[] }) {
  const me = useCurrentUser();
  return (
    <View className="flex-1 justify-center gap-6 px-6 pt-[60px]">
      <Motion
        className="items-center gap-3"
        initial={{ opacity: 0, y: 10, scale: 0.9 }}
        transition={{ delay: 0.6, duration: 0.6, easing: easeOutSmooth }}
      >
        <View className="size-12">
          <Avatar name={me?.name} avatar={me?.avatar_url} />
        </View>
        <Text as="h1" weight="bold" leading="tight" align="center" numberOfLines={2}>
          {`${me?.name ?? ''}'s 2024`}
        </Text>
      </Motion>
      <View className="gap-3">
        {calendarRows(records).map((row, r) => (
          <View key={r} className="flex-row gap-3">
            {row.map((cell, c) => {
              // Position in the year across rows, so the stagger runs on from one row to the next:
              // row 2, column 3 is 11, December, delayed by 2.65 s.
              const i = 4 * r + c;
              return (
                <Motion
                  key={cell.label}
                  testID={`calendar-${cell.label}`}
                  className="flex-1 gap-1"
                  initial={{ opacity: 0, y: 10 }}
                  transition={{ delay: 1 + 0.15 * i, duration: 0.4, easing: easeOutSmooth }}
                >
                  <Text as="small" weight="semibold" align="center" leading="snug" color={cell.series ? 'secondary' : 'tertiary'}>
                    {cell.label}
                  </Text>
                  <View className="aspect-[2/3] w-full overflow-hidden rounded-lg bg-card">
                    {cell.series ? <Poster item={cell.series} className="w-full" /> : null}
                  </View>
                </Motion>
              );
            })}
          </View>
        ))}
      </View>
    </View>
  );
}

/** The member's 2024 as twelve months, each with the poster of the show watched most in it. */
export function CalendarScreen() {
  // Only ever goes from true to false, so the intro plays once per mount.
  const [introPlaying, setIntroPlaying] = useState(true);
  const read = useStoryQuery(rewatchY24MonthsQueryOptions());
  const { data } = read;
  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name="list" className="size-full" />}
      tilt={-6}
      title="What were your biggest obsessions?"
      subtitle="Here are the shows you couldn't get enough of"
      subtitleWidth={288}
      exitDelay={0.4}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  // Without data the intro stays up even after it has ended; `introEnded` tells the two cases
  // apart. An empty list counts as data and draws twelve empty months.
  return <IntroHandOver intro={introPlaying || !data ? intro : null} read={read} introEnded={!introPlaying}>{data ? <Calendar records={data} /> : null}</IntroHandOver>;
}
