/*
 * Checks the stats screen at three levels: the text of a line, the rows of the column as plain
 * data, and the rendered screen along its timeline. The screen cases answer the totals request
 * through the story harness, move on to a given time with `until`, then look at which rows exist
 * and how opaque they are. A line is added when the one before it has ended its entrance, so each
 * case steps through its times in rising order.
 */
import { QueryClient } from '@tanstack/react-query';
import { act, screen } from '@testing-library/react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';
import { rewatchY24TotalsQueryOptions } from '@/sdk';
import { deferred, failure } from '@/sdk/test-utils/api';

import { storyScreenHarness } from '../test-utils/story-screen';
import { countLine, StatsScreen, totalsColumn, type TotalsLine } from './stats-screen';

budgetWholeScreens();

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

frameEveryMillisecond();
/**
 * One series, so that the singular "1 show" is covered as well; the minutes stay below a thousand
 * and need no grouping until a case changes them.
 */
const TOTALS = { total_run_time: 730, total_episodes_count: 30, total_series_count: 1, top_series: [] };

describe('line texts', () => {
  it.each([
    [1, 'minute', '1 minute'],
    [0, 'minute', '0 minutes'],
    [2, 'episode', '2 episodes'],
    [12345, 'minute', '12,345 minutes'],
    [undefined, 'minute', '0 minutes'],
    [Number.NaN, 'minute', '0 minutes'],
  ])('writes %p %s as "%s"', (count, noun, text) => {
    expect(countLine(count, noun)).toBe(text);
  });
});

describe('the column', () => {
  // Writes each row as one string, with "(dim)" after a dimmed line, so a single comparison covers
  // the rows, their order and their dimming.
  const column = (lines: TotalsLine[], done = false) =>
    totalsColumn(new Set(lines), done).map((row) => (row.kind === 'line' ? `${row.key}${row.dimmed ? ' (dim)' : ''}` : row.key));
  it.each<[string, TotalsLine[], boolean, string[]]>([
    ['the minutes alone', ['run_time'], false, ['run_time']],
    ['two lines: the first dimmed, one blank', ['run_time', 'episodes'], false, ['run_time (dim)', 'episodes', 'run_time_placeholder']],
    [
      '"1 you" newest: the shows line dimmed, three blanks',
      ['run_time', 'episodes', 'series', 'year'],
      false,
      ['run_time (dim)', 'episodes (dim)', 'series (dim)', 'year', 'run_time_placeholder', 'episodes_placeholder', 'series_placeholder'],
    ],
    [
      'done: nothing dimmed, the verdict last',
      ['run_time', 'episodes', 'series', 'year'],
      true,
      ['run_time', 'episodes', 'series', 'year', 'run_time_placeholder', 'episodes_placeholder', 'series_placeholder', 'verdict'],
    ],
  ])('holds %s', (_case, lines, done, rows) => {
    expect(column(lines, done)).toEqual(rows);
  });
});

describe('StatsScreen', () => {
  // A millisecond at a time: the entrance times are checked to the millisecond.
  const story = storyScreenHarness(1);
  const { until, opacityOf } = story;
  const shows = (testID: string) => screen.queryByTestId(testID) !== null;
  // The client is handed back, so a case can refetch through it; passing one in lets a case
  // prepare its cache before the screen mounts.
  const renderWith = (answer: () => unknown, client?: QueryClient) => story.render(<StatsScreen />, { 'GET /v3/rewatch/y24/totals': answer }, client);

  // A line takes 0.6 s to enter and 0.2 s to hand over. The minutes start at 0.6 s, so the next
  // lines follow at 1.4, 2.2 and 3.0 s and the verdict at 3.8 s. The last star waits 0.1 + 0.05 ×
  // 4 = 0.3 s and fades for 0.4 s, which ends at 4.5 s.
  it('tells the lines at 0.6, 1.4, 2.2 and 3.0 s and shows the verdict at 3.8 s, its last star in place at 4.5 s', async () => {
    const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    // With the totals already in the cache the column stands at the first render, so the times
    // count from there and not from an answer.
    client.setQueryData(['/v3/rewatch/y24/totals'], TOTALS);
    renderWith(() => TOTALS, client);

    expect(screen.getByText('730 minutes')).toBeTruthy();
    await until(595);
    // The minutes are mounted from the start and stay transparent during their delay, so they are
    // checked by opacity; the later rows are checked by whether they exist.
    expect(opacityOf('totals-run_time')).toBe(0);
    await until(620);
    expect(opacityOf('totals-run_time')).toBeGreaterThan(0);

    for (const [line, at] of [
      ['totals-episodes', 1400],
      ['totals-series', 2200],
      ['totals-year', 3000],
      ['totals-verdict', 3800],
    ] as const) {
      await until(at - 5);
      expect(shows(line)).toBe(false);
      await until(at + 10);
      expect(shows(line)).toBe(true);
    }
    expect(screen.getByText('30 episodes')).toBeTruthy();
    expect(screen.getByText('1 show')).toBeTruthy();
    expect(screen.getByText('1 you')).toBeTruthy();
    expect(screen.getByText('We give your year 5 stars!')).toBeTruthy();

    await until(4490);
    expect(opacityOf('totals-star-4')).toBeLessThan(1);
    await until(4530);
    expect(opacityOf('totals-star-4')).toBe(1);
  });

  it('stays empty until the totals arrive, then starts the minutes 0.6 s later', async () => {
    // Holds the answer back until the case releases it at 2000 ms, which puts the start of the
    // minutes at 2600 ms.
    const held = deferred<typeof TOTALS>();
    renderWith(() => held.promise);
    await until(2000);
    expect(shows('totals-column')).toBe(false);
    held.resolve(TOTALS);
    await until(2005);
    expect(opacityOf('totals-run_time')).toBe(0);
    await until(2595);
    expect(opacityOf('totals-run_time')).toBe(0);
    await until(2630);
    expect(opacityOf('totals-run_time')).toBeGreaterThan(0);
  });

  it('dims the shows line while "1 you" is newest, and no line once the verdict shows', async () => {
    renderWith(() => TOTALS);
    // The year enters at 3.0 s and the shows line needs 0.6 s to dim, so 3.7 s lies after the
    // dimming and before the verdict at 3.8 s ends it.
    await until(3700);
    expect(opacityOf('totals-series-dim')).toBeCloseTo(0.4);
    expect(opacityOf('totals-year-dim')).toBe(1);
    // The dimming is lifted from 3.8 s on and takes 0.6 s, so it is over at 4.4 s.
    await until(4600);
    for (const line of ['run_time', 'episodes', 'series', 'year']) expect(opacityOf(`totals-${line}-dim`)).toBeCloseTo(1);
  });

  it('changes the numbers of a refetch in place, without restarting', async () => {
    const client = renderWith(() => TOTALS);
    await until(4600);
    // A grouped number and a plural, so that both the digits and the noun have to change in the
    // lines already shown.
    story.answer({ 'GET /v3/rewatch/y24/totals': () => ({ ...TOTALS, total_run_time: 12345, total_series_count: 2 }) });
    await act(() => client.refetchQueries());
    await until(4700);
    expect(screen.getByText('12,345 minutes')).toBeTruthy();
    expect(screen.getByText('2 shows')).toBeTruthy();
    // Still the finished sequence: nothing entered again, the verdict stands.
    expect(shows('totals-verdict')).toBe(true);
    expect(shows('totals-year')).toBe(true);
  });

  it('reads the totals again when it shows after an earlier read of them failed, as the prefetch leaves it', async () => {
    // The app's own client takes no read again at mount once it has failed.
    const client = new QueryClient({ defaultOptions: { queries: { retry: false, retryOnMount: false } } });
    story.answer({ 'GET /v3/rewatch/y24/totals': () => failure(500) });
    // prefetchQuery does not throw when the request fails, so the next line checks the query's
    // state to be sure the case really starts from a failed read.
    await act(() => client.prefetchQuery(rewatchY24TotalsQueryOptions()));
    expect(client.getQueryState(rewatchY24TotalsQueryOptions().queryKey)?.status).toBe('error');
    renderWith(() => TOTALS, client);
    await until(100);
    expect(screen.getByText('730 minutes')).toBeTruthy();
  });

  it('stays empty when the totals fail', async () => {
    renderWith(() => failure(500));
    await until(3000);
    expect(shows('totals-column')).toBe(false);
    // One request in three seconds: the failed read is not repeated while the screen stays up.
    expect(story.api?.count('GET /v3/rewatch/y24/totals')).toBe(1);
  });
});
