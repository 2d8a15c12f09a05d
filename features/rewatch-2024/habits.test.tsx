/*
 * Checks how watch counts become a favourite, a heading and a row of bars, and then how the two
 * habit screens show them over time. The first group feeds records straight to the helpers. The
 * second renders whole screens through one shared harness, with an answer set for the route each
 * screen asks for, and reads opacities at chosen times.
 */
import { screen } from '@testing-library/react-native';

import type { RewatchY24Day, RewatchY24Time } from '@/sdk';
import { deferred } from '@/sdk/test-utils/api';

import { favouriteRecord } from './habits';
import { DaysOfWeekScreen, dayBars, favouriteDay, knownDays } from './screens/days-of-week-screen';
import { favouriteTime, timeBars, TimesOfDayScreen } from './screens/times-of-day-screen';
import { storyScreenHarness } from './test-utils/story-screen';

/**
 * Each pair is a day number and its count; the cases below place 1 at Sunday and 7 at Saturday.
 */
const days = (...pairs: [number, number][]): RewatchY24Day[] => pairs.map(([day, episode_watches_count]) => ({ day, episode_watches_count }));
const times = (...pairs: [string, number][]): RewatchY24Time[] => pairs.map(([time_of_day, episode_watches_count]) => ({ time_of_day, episode_watches_count }));

describe('favourites and bars', () => {
  it('keeps the first record of the highest count: only a strictly higher one replaces it', () => {
    const records = days([7, 5], [1, 5], [3, 2]);
    // toBe asks for the very same record, not an equal one. Days 7 and 1 tie at 5, and day 7 wins
    // by its place in the list, not by its number.
    expect(favouriteRecord(records)).toBe(records[0]);
    expect(favouriteRecord([])).toBeUndefined();
    expect(favouriteRecord(undefined)).toBeUndefined();
  });

  it.each<[string, RewatchY24Day[] | undefined, string, number[]]>([
    ['Sunday and Saturday equal and highest, Sunday listed first', days([1, 6], [2, 1], [7, 6]), 'Sunday', [6, 1, 0, 0, 0, 0, 6]],
    ['no Wednesday record: its bar is empty', days([1, 1], [2, 1], [3, 1], [5, 4], [6, 1], [7, 1]), 'Thursday', [1, 1, 1, 0, 4, 1, 1]],
    ['an empty list: Sunday, seven empty bars', days(), 'Sunday', [0, 0, 0, 0, 0, 0, 0]],
    ['a day 9 is left out where the answer enters', days([9, 50], [0, 40], [2.5, 30], [4, 3]), 'Wednesday', [0, 0, 0, 3, 0, 0, 0]],
  ])('days: %s', (_case, records, name, values) => {
    // Filtering has to come first: in the last case day 9 with 50 would otherwise be the highest.
    // Once 9, 0 and 2.5 are dropped, day 4 with 3 is left, which is Wednesday and the fourth bar.
    const known = knownDays(records)!;
    expect(favouriteDay(known).name).toBe(name);
    expect(dayBars(known).map((bar) => bar.value)).toEqual(values);
    expect(dayBars(known).map((bar) => bar.label)).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
  });

  it.each<[string, RewatchY24Time[] | undefined, string, number[]]>([
    ['the night highest', times(['morning', 1], ['night', 9]), 'You rest easy with\nsome TV', [1, 0, 0, 9]],
    ['an unknown time highest: charted nowhere, the morning named', times(['brunch', 20], ['evening', 3]), 'You started your\nmornings with TV', [0, 0, 3, 0]],
    ['an empty list: the morning, four empty bars', times(), 'You started your\nmornings with TV', [0, 0, 0, 0]],
  ])('times: %s', (_case, records, heading, values) => {
    // An unknown time with the highest count does not pass the title on to the next known one:
    // brunch has 20 and evening 3, yet the heading is the morning's, while the evening bar still
    // shows its 3.
    expect(favouriteTime(records).heading).toBe(heading);
    expect(timeBars(records ?? []).map((bar) => bar.value)).toEqual(values);
  });
});

describe('the habit screens', () => {
  const story = storyScreenHarness();
  const { until, opacityOf } = story;
  // The answer is a function, so a case can return its records at once or a promise that it
  // settles later.
  const renderWith = (route: string, answer: () => unknown, ui: React.ReactElement) => story.render(ui, { [route]: answer });

  it('crowns the favourite, then brings in the heading at about 2.0 s and the quip 200 ms later', async () => {
    renderWith('GET /v3/rewatch/y24/days', () => days([1, 6], [7, 6], [3, 2]), <DaysOfWeekScreen />);
    await until(200);
    // The heading is in the tree long before it is visible, so finding its text proves only the
    // wording; the opacity checks below prove the timing. The no-break space keeps the article and
    // the day on one line.
    expect(screen.getByText("There's no day quite\nlike a\u00a0Sunday")).toBeTruthy();
    expect(screen.getByLabelText('Sunday: 6 episodes')).toBeTruthy();
    // The times passed to until are points on one clock, not steps. The chart's 600 ms delay, 1000
    // ms rise and 400 ms crown add up to 2000 ms, so the heading is still hidden at 1990.
    await until(1990);
    expect(opacityOf('habit-heading')).toBe(0);
    await until(2150);
    expect(opacityOf('habit-heading')).toBeGreaterThan(0);
    expect(opacityOf('habit-description')).toBe(0);
    await until(2300);
    expect(opacityOf('habit-description')).toBeGreaterThan(0);
    await until(2900);
    expect([opacityOf('habit-heading'), opacityOf('habit-description')]).toEqual([1, 1]);
    // Sunday and Saturday tie at 6, and only the first of them is crowned.
    expect([opacityOf('bar-crown-Sunday'), opacityOf('bar-crown-Saturday')]).toEqual([1, 0]);
  });

  it('draws no chart and keeps the texts hidden until the data is there', async () => {
    const held = deferred<RewatchY24Time[]>();
    renderWith('GET /v3/rewatch/y24/times', () => held.promise, <TimesOfDayScreen />);
    // Well past the 2.0 s at which the heading appears when data is there from the start, so a
    // heading that followed the clock alone would be visible by now.
    await until(3000);
    expect(screen.queryByLabelText(/^Morning/)).toBeNull();
    expect(opacityOf('habit-heading')).toBe(0);
    held.resolve(times(['evening', 4]));
    // Only 100 ms after the answer the chart and the matching heading text are present, although
    // the heading's fade is not checked here.
    await until(3100);
    expect(screen.getByLabelText('Evening: 4 episodes')).toBeTruthy();
    expect(screen.getByText('You end your day with\nsnacks and TV')).toBeTruthy();
  });
});
