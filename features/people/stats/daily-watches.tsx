/*
 * Draws one year of episode counts as a grid that scrolls sideways, with a column per week and a
 * row per weekday. The chosen year drives it: it selects the query, the number of columns, the
 * scroll target and the summary for screen readers. Cells look up their count by date text, so the
 * grid stands before the answer comes and is coloured afterwards. The first jump waits for the
 * content to have a size, while later moves follow a change of year.
 */
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { countText } from '@/components/series-facts';
import { Pulse, Text } from '@/packages/ui';
import { usersStatisticsDailyEpisodeWatchQueryOptions } from '@/sdk';

import { useMember } from '../member';
import { CELL, cellDate, cellOpacity, GAP, gridScrollX, joinYear, previousYear, weekColumns } from '../stats-math';
import { GREEN } from './palette';
import { YearButton } from './year-button';

/**
 * The index of a letter is the row handed to cellDate, so the order matters. S and T occur twice,
 * which is why the rows are keyed by index and not by letter.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

export type DailyEpisodeWatchesProps = { username: string };

/** What the year grid tells: the episodes and the days with any, once the answer has come. */
function watchesSummary(year: number, counts: Record<string, number> | undefined): string {
  const heading = `Daily watches in ${year}`;
  if (!counts) return heading;
  // Days of other years and days with a count of 0 are left out. For 2024, counts of 3 on
  // 2024-01-02, 1 on 2024-01-05 and 0 on 2024-01-06 give 4 episodes on 2 days.
  const days = Object.entries(counts).filter(([date, count]) => date.startsWith(`${year}-`) && count > 0);
  const episodes = days.reduce((sum, [, count]) => sum + count, 0);
  return `${heading}: ${countText(episodes, 'episode')} on ${countText(days.length, 'day')}`;
}

/** The year's days as a grid of weeks, each day as green as its episodes were many. */
export function DailyEpisodeWatches({ username }: DailyEpisodeWatchesProps) {
  const user = useMember(username);
  // Fixed while the grid shows, so that midnight does not move the grid under the member.
  const [{ currentYear, dayOfYear, today }] = useState(() => {
    // The difference counts whole days from 0, so 1 is added: 1 January gives 1 and 1 February
    // gives 32.
    const now = dayjs();
    return { currentYear: now.year(), dayOfYear: now.diff(now.startOf('year'), 'day') + 1, today: now.format('YYYY-MM-DD') };
  });
  const [year, setYear] = useState(currentYear);
  const lowest = joinYear(user?.joined_at);
  // With an empty username the query is disabled and stays pending, so the pulse covers the grid
  // then too. Both 'always' settings refetch even when the cached counts are still fresh.
  const query = useQuery({
    ...usersStatisticsDailyEpisodeWatchQueryOptions({ user_username: username, year }),
    enabled: username !== '',
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });
  // While loading or after a failure this is undefined: the cells stay plain and the summary is
  // the heading alone.
  const counts = query.isSuccess ? query.data : undefined;
  const scroll = useRef<ScrollView>(null);
  const scrolledOnce = useRef(false);
  const target = gridScrollX(dayOfYear, year === currentYear);

  // A scroll offset has no effect until there is content to scroll, so the opening jump waits for
  // the first reported size. The ref lets it happen once; later size changes, as when a year has
  // another number of columns, must not pull the member back.
  const onContentSizeChange = useCallback(() => {
    if (scrolledOnce.current) return;
    scrolledOnce.current = true;
    scroll.current?.scrollTo({ x: target, animated: false });
  }, [target]);
  const shownYear = useRef(year);
  // The ref starts at the first year, so the run on mount does nothing and leaves the opening
  // position to onContentSizeChange. Only a real change of year gets the animated move.
  useEffect(() => {
    if (shownYear.current === year) return;
    shownYear.current = year;
    scroll.current?.scrollTo({ x: target, animated: true });
  }, [year, target]);

  const columns = useMemo(() => Array.from({ length: weekColumns(year) }, (_, column) => column), [year]);
  return (
    <View className="gap-2" testID="daily-watches">
      <View className="flex-row items-center justify-between pl-4 pr-2">
        <Text as="small" weight="semibold" color="secondary">
          Daily watches
        </Text>
        <YearButton year={year} current={currentYear} lowest={lowest} onPress={() => setYear((shown) => previousYear(shown, currentYear, lowest))} />
      </View>
      <View>
        <ScrollView
          ref={scroll}
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.grid}
          onContentSizeChange={onContentSizeChange}
          // The days are no actions: readers hear the year as one picture and its summary, and
          // the keyboard reaches it to scroll it.
          focusable
          accessible
          accessibilityRole="image"
          accessibilityLabel={watchesSummary(year, counts)}
          testID="daily-watches-grid"
        >
          <View style={styles.column}>
            {WEEKDAYS.map((day, row) => (
              <View key={row} style={styles.cell} className="items-center justify-center">
                <Text as="tiny" weight="medium" color="tertiary">
                  {day}
                </Text>
              </View>
            ))}
          </View>
          {columns.map((column) => (
            <View key={column} style={styles.column} testID="week-column">
              {WEEKDAYS.map((_, row) => {
                const date = cellDate(year, column, row);
                // An empty cell still takes its place in the column; without it the days below
                // would slide up into the wrong weekday's row.
                if (!date) return <View key={row} style={styles.cell} testID="day-empty" />;
                const key = date.format('YYYY-MM-DD');
                const count = counts?.[key] ?? 0;
                // The ring waits for a successful answer. The key and today share the YYYY-MM-DD
                // format, which the comparison depends on.
                const isToday = query.isSuccess && year === currentYear && key === today;
                // The fill is a layer of its own because opacity also fades a view's children; set
                // on the cell itself, it would dim today's ring as well.
                return (
                  <View key={row} style={styles.cell} testID={`day-${key}`}>
                    {count > 0 ? (
                      <View style={[StyleSheet.absoluteFill, styles.rounded, { backgroundColor: GREEN, opacity: cellOpacity(count) }]} testID="day-count" />
                    ) : (
                      <View style={[StyleSheet.absoluteFill, styles.rounded]} className="bg-card" />
                    )}
                    {isToday ? <View style={[StyleSheet.absoluteFill, styles.rounded, styles.today]} className="border-strong" testID="day-today" /> : null}
                  </View>
                );
              })}
            </View>
          ))}
        </ScrollView>
        {query.isPending ? (
          <Pulse style={StyleSheet.absoluteFill}>
            <View className="h-full w-full bg-primary opacity-80" testID="daily-watches-loading" />
          </Pulse>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingHorizontal: 12, gap: GAP },
  column: { gap: GAP },
  cell: { width: CELL, height: CELL },
  rounded: { borderRadius: 4 },
  today: { borderWidth: 1.5 },
});
