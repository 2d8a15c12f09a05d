/*
 * Checks the month calculations on plain records, then the timing of the whole screen against a
 * faked answer. The table cases run the same path as the screen: filter the records, pick the
 * busiest, build the bars, and compare the heading's month with the crowned bar. The screen cases
 * move the harness's clock to points just before and after each stage, so the numbers follow the
 * durations of the intro and the chart.
 */
import { screen } from '@testing-library/react-native';

import type { RewatchY24Month } from '@/sdk';
import { deferred } from '@/sdk/test-utils/api';

import { barWinner } from '../bar-chart';
import { storyScreenHarness } from '../test-utils/story-screen';
import { busiestMonth, knownMonths, monthBars, MonthsScreen } from './months-screen';

// The web form of Motion plays its entrance on animated values, so the intro's end arrives in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

const month = (number: number, episodes: number, minutes: number): RewatchY24Month => ({
  month: number,
  episode_watches_count: episodes,
  total_run_time: minutes,
  top_series: null,
});
/**
 * Builds twelve records from pairs of episodes and minutes keyed by month number; a month without
 * a pair gets 0 for both. The key 2 sets February, which sits at index 1.
 */
const year = (overrides: Record<number, [number, number]>) =>
  Array.from({ length: 12 }, (_, i) => month(i + 1, overrides[i + 1]?.[0] ?? 0, overrides[i + 1]?.[1] ?? 0));

describe('the busiest month', () => {
  // The hours are minutes / 60 / days, rounded up: 12,000 / 60 / 29 is 6.9, so 7, and 1,000 / 60 /
  // 31 is 0.54, so 1. In the tie both months have 9 episodes, and April wins although September
  // has three times the minutes, so minutes do not break a tie.
  it.each<[string, RewatchY24Month[] | undefined, string, number, number]>([
    ['12,000 minutes in a busiest February: 7 hours a day', year({ 2: [40, 12000], 5: [10, 500] }), 'February', 12000, 7],
    ['1,000 minutes in a busiest March: 1 hour', year({ 3: [5, 1000] }), 'March', 1000, 1],
    ['a tie: the earlier month', year({ 4: [9, 300], 9: [9, 900] }), 'April', 300, 1],
    ['all zero: January, 0 hours', year({}), 'January', 0, 0],
    ['an empty list: January, 0 hours', [], 'January', 0, 0],
    ['no data yet: January', undefined, 'January', 0, 0],
    ['a month 13 is left out where the answer enters', [month(13, 99, 9999), month(6, 3, 120)], 'June', 120, 1],
  ])('%s', (_case, records, name, minutes, hours) => {
    // Filtering comes first, as on the screen: month 13 has the most episodes and would otherwise
    // win over June.
    const known = knownMonths(records);
    expect(busiestMonth(known)).toEqual({ row: expect.objectContaining({ name }), minutes, hoursADay: hours });
    const bars = monthBars(known ?? []);
    // Twelve bars are expected even for an empty or missing answer, since they are built from the
    // month table and not from the records.
    expect(bars).toHaveLength(12);
    // The chart crowns the month the heading names.
    if (minutes > 0) expect(bars[barWinner(bars)].accessibilityLabel).toBe(name);
  });

  it('labels each bar with its month initial and the full name', () => {
    // The two figures differ so that the value 3 proves the bar takes episodes, not minutes.
    const bars = monthBars(year({ 1: [3, 100] }));
    expect(bars.map((bar) => bar.label).join('')).toBe('JFMAMJJASOND');
    expect(bars[0]).toEqual({ label: 'J', accessibilityLabel: 'January', value: 3 });
  });
});

describe('MonthsScreen', () => {
  const story = storyScreenHarness();
  const { until, opacityOf } = story;
  const renderWith = (answer: () => unknown) => story.render(<MonthsScreen />, { 'GET /v3/rewatch/y24/months': answer });

  it('hands over at 1.8 s, then names the busiest month when the chart is crowned, the figures 200 ms later', async () => {
    // 123,456 minutes over February's 29 days make 70.9 hours a day, hence the 71 below.
    renderWith(() => year({ 2: [40, 123456] }));
    await until(1780);
    expect(screen.getByText('When did you watch TV?')).toBeTruthy();
    // Before the hand-over the heading is not mounted at all; afterwards it is mounted but
    // transparent, which is why later checks read its opacity.
    expect(screen.queryByTestId('habit-heading')).toBeNull();
    await until(1830);
    expect(screen.getByText('February was your\nbusiest month')).toBeTruthy();
    expect(screen.getByText(/You watched 123,456 minutes —/)).toBeTruthy();
    expect(screen.getByText('71 hours a day')).toBeTruthy();
    // The intro fades out meanwhile, from 1.8 to 2.4 s.
    await until(2450);
    expect(screen.queryByText('When did you watch TV?')).toBeNull();
    // The chart rises from 2.4 s and crowns until about 3.8 s.
    await until(3780);
    expect(opacityOf('habit-heading')).toBe(0);
    await until(3950);
    expect(opacityOf('habit-heading')).toBeGreaterThan(0);
    // The heading has begun to show while the description is still at 0, which pins the stagger
    // between the two.
    expect(opacityOf('habit-description')).toBe(0);
    await until(4100);
    expect(opacityOf('habit-description')).toBeGreaterThan(0);
  });

  it('keeps the intro past its end while the months are missing', async () => {
    // Leaves the request pending until the test resolves it, so the intro's end passes with no
    // data.
    const held = deferred<RewatchY24Month[]>();
    renderWith(() => held.promise);
    await until(3000);
    expect(screen.getByText('When did you watch TV?')).toBeTruthy();
    // 730 minutes over 31 days is about 0.4 hours a day, which rounds up to the singular 1 hour.
    held.resolve(year({ 1: [2, 730] }));
    await until(3050);
    expect(screen.getByText('January was your\nbusiest month')).toBeTruthy();
    expect(screen.getByText('1 hour a day')).toBeTruthy();
  });

  it('writes a single minute in the singular', async () => {
    renderWith(() => year({ 3: [1, 1] }));
    await until(1830);
    expect(screen.getByText(/You watched 1 minute —/)).toBeTruthy();
  });
});
