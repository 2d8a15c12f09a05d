/*
 * Draws the statistics of a member: the ratings chart, the headline figures, the year grid of
 * daily watches and the awards. `Stats` puts the parts together, while the grid and the awards
 * look the member up again by `username`, so each of them can be drawn with that name alone. Sums
 * and dates come from `stats-math`; what is kept here is the chosen year, the scroll position and
 * the open award. In the grid the chosen year decides the query, the columns and the scroll
 * target, and the year button does no more than change it.
 */
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useCallback, useEffect, useId, useMemo, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import Animated, { cancelAnimation, useAnimatedStyle, useSharedValue, withRepeat, withSequence, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Rect, Stop } from '@/packages/ui/svg-kit';

import {
  AnimatePresence,
  baseColors,
  ChevronUpDownIcon,
  easeOutSmooth,
  Motion,
  MotionText,
  Pulse,
  SheetRoot,
  SheetScreen,
  Text,
  Touchable,
  useStyleResolver,
} from '@/packages/ui';
import { countText, countWord } from '@/components/series-facts';
import { useFeature, userProfileQueryOptions, usersStatisticsDailyEpisodeWatchQueryOptions } from '@/sdk';
import { BarChart } from '@/features/reviews';

import { useMember } from './member';
import { CELL, cellDate, cellOpacity, earnedAwards, GAP, gridScrollX, joinYear, previousYear, totalTimeText, weekColumns } from './stats-math';

/**
 * Turned into a string because it serves both as an SVG stop colour and as a view's background.
 */
const GREEN = String(baseColors.green);
const GREEN_LIGHT = '#4FE39F';
/**
 * Sunday comes first because `cellDate` takes row 0 as Sunday. The grid also maps over this list
 * to make the seven cells of each week, so its order and length are part of the layout.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];
/**
 * The keys are the titles in `AWARD_KINDS`, so an award renamed or added there needs the same
 * title here. The paths are written out in full because the bundler resolves `require` from a
 * literal.
 */
const AWARD_PICTURES: Record<string, ImageSourcePropType> = {
  'Pilot Episode': require('@/assets/images/awards/year-one.png'),
  'Sophomore Season': require('@/assets/images/awards/sophomore.png'),
};

type GlyphProps = { from: string; to: string };

/** A vertical two-stop gradient for a glyph's fill, under an id of its own. */
function GlyphGradient({ id, from, to }: GlyphProps & { id: string }) {
  return (
    <Defs>
      <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
        <Stop offset="0" stopColor={from} />
        <Stop offset="1" stopColor={to} />
      </LinearGradient>
    </Defs>
  );
}

/**
 * `useId` may put signs such as colons into its id, which can break a `url(#...)` reference, so
 * `:r1:` becomes `glyph-r1`. Each glyph needs its own id: with a shared one, the hourglass and the
 * episodes could end up filled from another glyph's gradient where ids are global to the page.
 */
const useGradientId = () => `glyph-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;

/**
 * `muted` changes the opacity and the test id but not the colours; the grey of an empty streak is
 * passed in by `Stats`.
 */
function BoltGlyph({ muted, ...props }: GlyphProps & { muted: boolean }) {
  const id = useGradientId();
  return (
    <View style={{ opacity: muted ? 0.3 : 1 }} testID={muted ? 'streak-bolt-muted' : 'streak-bolt-hint'}>
      <Svg width={18} height={24} viewBox="0 0 12 16">
        <GlyphGradient id={id} {...props} />
        <Path d="M7.2 0L0.6 9.1H5.4L4.6 16L11.4 6.5H6.6Z" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function HourglassGlyph(props: GlyphProps) {
  const id = useGradientId();
  return (
    <Svg width={32} height={24} viewBox="0 0 12 9">
      <GlyphGradient id={id} {...props} />
      <Path d="M1 0H11V1.4C11 2.8 8.6 3.6 7.4 4.5C8.6 5.4 11 6.2 11 7.6V9H1V7.6C1 6.2 3.4 5.4 4.6 4.5C3.4 3.6 1 2.8 1 1.4Z" fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * Like the other glyphs it is drawn 24 high, with the width following the view box: 14 / 9 of 24
 * is about 37.
 */
function EpisodesGlyph(props: GlyphProps) {
  const id = useGradientId();
  return (
    <Svg width={37} height={24} viewBox="0 0 14 9">
      <GlyphGradient id={id} {...props} />
      <Rect x={0} y={0} width={14} height={9} rx={2} fill={`url(#${id})`} />
    </Svg>
  );
}

function Figure({ glyph, value, label, testID }: { glyph: React.ReactNode; value: string; label: string; testID: string }) {
  return (
    <View className="flex-row items-center gap-2.5" testID={testID}>
      <View className="h-6 justify-center">{glyph}</View>
      <View>
        <MotionText as="h3" weight="semibold" numberOfLines={1} value={value} />
        <Text as="small" color="secondary" numberOfLines={1}>
          {label}
        </Text>
      </View>
    </View>
  );
}

function Label({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold" color="secondary" numberOfLines={1} className="px-4">
      {children}
    </Text>
  );
}

export type StatsProps = { username: string };

/** The ratings, the headline figures, the year grid and the awards of the member. */
export function Stats({ username }: StatsProps) {
  const user = useMember(username);
  // With an empty username the query is held back, so no request goes out for a member without a
  // name. The ratings are undefined until the profile arrives, and the chart is drawn with that.
  const profile = useQuery({ ...userProfileQueryOptions({ username }), enabled: username !== '' }).data;
  const statistics = useFeature('statistics');
  // A member still loading counts as a streak of 0, so the figure starts as "0d" with the muted
  // bolt. The total time and the episodes likewise begin at "0m" and 0.
  const streak = user?.current_watch_streak ?? 0;
  const hint = String(baseColors.hint);
  return (
    <View className="gap-3" testID="profile-stats">
      <Label>Ratings</Label>
      <View className="px-4">
        <BarChart ratings={profile?.ratings} />
      </View>
      <Label>Stats</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.figures} focusable accessibilityRole="summary" accessibilityLabel="Stats">
        {statistics ? (
          <Figure
            testID="stat-streak"
            glyph={streak === 0 ? <BoltGlyph from="#8E8E93" to="#636366" muted /> : <BoltGlyph from={hint} to={hint} muted={false} />}
            value={`${streak}d`}
            label="watch streak"
          />
        ) : null}
        <Figure testID="stat-time" glyph={<HourglassGlyph from={GREEN_LIGHT} to={GREEN} />} value={totalTimeText(user?.time_watched)} label="total time" />
        <Figure
          testID="stat-episodes"
          glyph={<EpisodesGlyph from={GREEN_LIGHT} to={GREEN} />}
          value={(user?.episodes_watched ?? 0).toLocaleString()}
          label={`${countWord(user?.episodes_watched ?? 0, 'episode')} watched`}
        />
      </ScrollView>
      {statistics ? <DailyEpisodeWatches username={username} /> : null}
      <Awards username={username} />
    </View>
  );
}

const YEAR_MOVE = { duration: 0.2, easing: easeOutSmooth } as const;

/**
 * The key on the moving text is the year, so a change makes a new element: the old year leaves
 * upwards by 6 while the new one rises from 6 below. Both are positioned absolutely and take no
 * room, which is why an invisible copy of the year gives the button its width.
 */
function YearButton({ year, current, lowest, onPress }: { year: number; current: number; lowest: number; onPress: () => void }) {
  const tw = useStyleResolver();
  // False for a member who joined in the current year: `previousYear` would return the same year,
  // so the button is disabled and loses its chevron.
  const cycles = current > lowest;
  return (
    <Touchable
      haptic="light"
      scale={0.95}
      disabled={!cycles}
      accessibilityRole="button"
      // The year shown first, as it reads on the screen, then what a press does.
      accessibilityLabel={`${year}, change year`}
      highlight
      onPress={onPress}
      className="rounded-lg"
      testID="year-button"
    >
      <View className="flex-row items-center gap-1 px-2 py-1">
        <View className="overflow-hidden">
          {/* Holds the width; the moving years are drawn over it. */}
          <Text as="small" weight="semibold" style={styles.hidden}>
            {String(year)}
          </Text>
          <AnimatePresence initial={false}>
            <Motion
              key={year}
              initial={{ opacity: 0, y: 6 }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: -6 }}
              transition={YEAR_MOVE}
              layout={false}
              style={StyleSheet.absoluteFill}
            >
              <Text as="small" weight="semibold" color="secondary" testID="year-button-text">
                {String(year)}
              </Text>
            </Motion>
          </AnimatePresence>
        </View>
        {cycles ? (
          <View style={styles.chevron} testID="year-chevron">
            <ChevronUpDownIcon style={[tw('w-3 text-primary'), styles.chevronIcon]} />
          </View>
        ) : null}
      </View>
    </Touchable>
  );
}

export type DailyEpisodeWatchesProps = { username: string };

/** The year's days as a grid of weeks, each day as green as its episodes were many. */
export function DailyEpisodeWatches({ username }: DailyEpisodeWatchesProps) {
  const user = useMember(username);
  // Fixed while the grid shows, so that midnight does not move the grid under the member.
  const [{ currentYear, dayOfYear, today }] = useState(() => {
    const now = dayjs();
    // The difference counts full days since January 1, so 1 is added to make that day number 1:
    // January 15 gives 14 + 1 = 15. `today` has the same format as the cells' keys, so the two can
    // be compared as text.
    return { currentYear: now.year(), dayOfYear: now.diff(now.startOf('year'), 'day') + 1, today: now.format('YYYY-MM-DD') };
  });
  const [year, setYear] = useState(currentYear);
  // Until the member is loaded this is the fallback of `joinYear`, 2022, and it moves to the real
  // join year once that is known.
  const lowest = joinYear(user?.joined_at);
  // The year is part of the options, so every year is a query of its own. The settings after the
  // spread win over those inside it; 'always' asks again on mount and on focus even when the
  // cached counts still pass as fresh.
  const query = useQuery({
    ...usersStatisticsDailyEpisodeWatchQueryOptions({ user_username: username, year }),
    enabled: username !== '',
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });
  // Undefined while the answer is pending and when it has failed. The cells then stay without
  // colour, and the summary gives the heading without figures, so that missing counts are not read
  // out as zero episodes.
  const counts = query.isSuccess ? query.data : undefined;
  const scroll = useRef<ScrollView>(null);
  const scrolledOnce = useRef(false);
  // Today's week for the current year and 0 for any other, so going back a year shows its January.
  const target = gridScrollX(dayOfYear, year === currentYear);

  // The first jump has to wait until the content has a size, since there is nothing to scroll
  // before that. It goes without animation, and `scrolledOnce` lets it happen a single time: a
  // later change of width, as from 53 to 54 weeks, must not pull the grid away from where the
  // member left it.
  const onContentSizeChange = useCallback(() => {
    if (scrolledOnce.current) return;
    scrolledOnce.current = true;
    scroll.current?.scrollTo({ x: target, animated: false });
  }, [target]);
  // Remembers the year last scrolled for. On mount it equals `year`, so the effect does nothing
  // and leaves the first position to `onContentSizeChange`; after a press it differs, and the grid
  // glides to the new target.
  const shownYear = useRef(year);
  useEffect(() => {
    if (shownYear.current === year) return;
    shownYear.current = year;
    scroll.current?.scrollTo({ x: target, animated: true });
  }, [year, target]);

  // 53 or 54 columns, since even 365 days that begin on a Sunday overflow 52 weeks by one.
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
                // An empty cell keeps the place of a day outside the year. In 2025 the first three
                // rows of column 0 are empty, which holds Wednesday, January 1, in row 3 beside
                // its letter.
                if (!date) return <View key={row} style={styles.cell} testID="day-empty" />;
                const key = date.format('YYYY-MM-DD');
                // The answer may leave out days, and a missing one counts as 0 and gets the plain
                // card colour.
                const count = counts?.[key] ?? 0;
                // Waits for the answer, so the outline does not show on a grid whose counts are
                // still unknown.
                const isToday = query.isSuccess && year === currentYear && key === today;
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

/** What the year grid tells: the episodes and the days with any, once the answer has come. */
function watchesSummary(year: number, counts: Record<string, number> | undefined): string {
  const heading = `Daily watches in ${year}`;
  if (!counts) return heading;
  // The answer can hold days of other years or days with 0, and neither belongs in the sentence.
  // With 1 episode on January 2 and 5 on December 31 of the year before, the text ends in "1
  // episode on 1 day", which matches the coloured cells.
  const days = Object.entries(counts).filter(([date, count]) => date.startsWith(`${year}-`) && count > 0);
  const episodes = days.reduce((sum, [, count]) => sum + count, 0);
  return `${heading}: ${countText(episodes, 'episode')} on ${countText(days.length, 'day')}`;
}

/**
 * `awardedAt` is a plain `Date`, so a caller need not deal in dayjs; `Awards` converts its value,
 * and the sheet wraps it again to format it.
 */
export type AwardSheetProps = { source: ImageSourcePropType; title: string; description: string; awardedAt: Date };

/**
 * Reanimated counts in milliseconds: each of the two moves takes 1.2 seconds, a full round 2.4.
 */
const BOB = { duration: 1200 };

/** An award's badge; a tap opens its sheet, where the picture bobs. */
export function AwardSheet({ source, title, description, awardedAt }: AwardSheetProps) {
  const [open, setOpen] = useState(false);
  const offset = useSharedValue(0);
  // Runs only while the sheet is open. The repeat count of -1 has no end, so the cleanup must
  // cancel it on closing or unmounting; setting the offset back to 0 lets the next opening start
  // from rest.
  useEffect(() => {
    if (!open) return undefined;
    offset.set(withRepeat(withSequence(withTiming(2, BOB), withTiming(-2, BOB)), -1));
    return () => {
      cancelAnimation(offset);
      offset.set(0);
    };
  }, [open, offset]);
  // The style reads the shared value directly, so the picture moves without a React render for
  // each frame.
  const bob = useAnimatedStyle(() => ({ transform: [{ translateY: offset.get() }] }));
  return (
    <>
      <Touchable haptic="light" scale={0.95} accessibilityRole="button" accessibilityLabel={`Learn more about the ${title} award`} onPress={() => setOpen(true)} testID="award">
        <Image source={source} style={styles.badge} />
      </Touchable>
      <SheetRoot open={open} onOpenChange={setOpen} initial="award">
        <SheetScreen name="award" title={title}>
          <View className="items-center gap-1 p-4 pb-6" testID="award-sheet">
            <Animated.View style={bob}>
              <Image source={source} style={styles.picture} />
            </Animated.View>
            <Text as="h3" weight="semibold" align="center">
              {title}
            </Text>
            <Text color="secondary" align="center">
              {description}
            </Text>
            <Text as="small" weight="semibold" color="tertiary" align="center">
              {`Awarded on ${dayjs(awardedAt).format('MMM D, YYYY')}`}
            </Text>
          </View>
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

export type AwardsProps = { username: string };

/** The awards the member's years with us have earned, or nothing. */
export function Awards({ username }: AwardsProps) {
  const user = useMember(username);
  const enabled = useFeature('awards');
  const joinedAt = user?.joined_at;
  // Today's date is read when the memo runs, so the list stands until the join date changes or the
  // component mounts anew. Without a join date there is nothing to reckon from, and the list is
  // empty.
  const awards = useMemo(() => (joinedAt ? earnedAwards(joinedAt) : []), [joinedAt]);
  // Comes after all the hooks, which have to run in the same order on every render. An empty list
  // returns nothing at all, so the heading does not stand alone.
  if (!enabled || !user || awards.length === 0) return null;
  return (
    <View className="gap-2" testID="awards">
      <Label>Awards</Label>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.figures}>
        {awards.map((award) => (
          <AwardSheet key={award.title} source={AWARD_PICTURES[award.title]} title={award.title} description={award.description} awardedAt={award.awardedAt.toDate()} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The grid takes `CELL` and `GAP` from `stats-math` because `gridScrollX` reckons with the same
 * two: each week is 16 wide with 4 between. A size written here by hand would make the scroll to
 * today's week miss, and the more so the later in the year.
 */
const styles = StyleSheet.create({
  figures: { paddingHorizontal: 16, gap: 24 },
  grid: { paddingHorizontal: 12, gap: GAP },
  column: { gap: GAP },
  cell: { width: CELL, height: CELL },
  rounded: { borderRadius: 4 },
  today: { borderWidth: 1.5 },
  chevron: { width: 12, height: 12, opacity: 0.4 },
  chevronIcon: { width: 12, height: 12 },
  hidden: { opacity: 0 },
  badge: { width: 40, height: 40 },
  picture: { width: 96, height: 96 },
});
