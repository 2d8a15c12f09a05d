/*
 * Tests the statistics of a member in two layers. The first suite calls the functions of
 * `stats-math` with fixed dates and years, so its results do not hang on the day of the run. The
 * second renders `Stats` for the member "meg" with answers served by path; the component reads the
 * real clock there, so the expected texts are built from the current year.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { budgetWholeScreens } from '@/app-shell/test-utils/budget';
import { renderTitlePiece, serveTitles, signInForTest, signOutForTest } from '@/components/test-utils/screen-test-utils';
import { configureDates } from '@/packages/ui';
import { queryClient, type User } from '@/sdk';
import { user } from '@/sdk/test-utils/records';

import { Stats } from './stats';
import { cellDate, cellOpacity, earnedAwards, gridScrollX, previousYear, totalTimeText, weekColumns } from './stats-math';

budgetWholeScreens();

// Jest lifts this call above the imports, so the replacement is in place before the modules
// imported above are loaded.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

beforeAll(configureDates);
// The query client is shared by the whole module. Without the clearing, the member and the flags
// of one test would still be cached for "meg" in the next.
afterEach(() => {
  signOutForTest();
  queryClient.clear();
});

/**
 * Minutes in a day, 1440.
 */
const DAY = 24 * 60;

describe('the figures', () => {
  // The last row is 600,000 minutes: 10,000 hours, 416 days, 13 months of 30 days, hence 1 year
  // and 1 month with 416 - 390 = 26 days over. The 16 hours fall away because three parts are
  // already written.
  it.each([
    [0, '0m'],
    [59, '59m'],
    [60, '1h 0m'],
    [DAY, '1d 0h 0m'],
    [DAY + 60, '1d 1h 0m'],
    [30 * DAY, '1mo 0d 0h'],
    [360 * DAY, '1y 0mo 0d'],
    [416 * DAY + 16 * 60, '1y 1mo 26d'],
  ])('writes %d minutes as %s', (minutes, text) => {
    expect(totalTimeText(minutes)).toBe(text);
  });

  const dayOf = (year: number, column: number, row: number) => cellDate(year, column, row)?.format('MM-DD') ?? null;

  // The columns come from the blank days before January 1 plus the days of the year: 2025 starts
  // on a Wednesday, (3 + 365) / 7 rounds up to 53. The leap year 2028 starts on a Saturday, and (6
  // + 366) / 7 rounds up to 54.
  it.each([
    // year, columns, first column top to bottom, last column top to bottom
    [2025, 53, [null, null, null, '01-01', '01-02', '01-03', '01-04'], ['12-28', '12-29', '12-30', '12-31', null, null, null]],
    [2028, 54, [null, null, null, null, null, null, '01-01'], ['12-31', null, null, null, null, null, null]],
    [2023, 53, ['01-01', '01-02', '01-03', '01-04', '01-05', '01-06', '01-07'], ['12-31', null, null, null, null, null, null]],
  ])('lays out %d in %d week columns', (year, columns, first, last) => {
    expect(weekColumns(year)).toBe(columns);
    expect([0, 1, 2, 3, 4, 5, 6].map((row) => dayOf(year, 0, row))).toEqual(first);
    expect([0, 1, 2, 3, 4, 5, 6].map((row) => dayOf(year, columns - 1, row))).toEqual(last);
  });

  // One episode gives 0.2 + 0.7 / 6 = 0.317; 20 count as 6 and stay at 0.9.
  it.each([
    [1, 0.317],
    [2, 0.433],
    [6, 0.9],
    [20, 0.9],
  ])('draws a day of %d episodes at opacity %d', (count, opacity) => {
    expect(cellOpacity(count)).toBeCloseTo(opacity, 3);
  });

  it("scrolls to today's week in the current year and to the start otherwise", () => {
    expect(gridScrollX(1, true)).toBe(16);
    // Day 15 lies in the third run of seven days: three cells and the two gaps between them, 56.
    expect(gridScrollX(15, true)).toBe(3 * 16 + 2 * 4);
    expect(gridScrollX(200, false)).toBe(0);
  });

  it('cycles the years from the current one down to the join year and round again', () => {
    const seen = [2027];
    // Three steps from 2027 reach 2026, then 2025, and the third would fall below the join year,
    // so it returns to 2027.
    for (let step = 0; step < 3; step++) seen.push(previousYear(seen[seen.length - 1]!, 2027, 2025));
    expect(seen).toEqual([2027, 2026, 2025, 2027]);
  });

  // Times of day must not count: the first member joined at 09:00 and has the award at 08:00 a
  // year later, the second is still a day short at 23:00.
  it.each([
    ['a year ago today', '2025-06-10T09:00:00', '2026-06-10T08:00:00', ['Pilot Episode 2026-06-10']],
    ['a year ago tomorrow', '2025-06-11T09:00:00', '2026-06-10T23:00:00', []],
    ['on 29 February, a year later on 28 February', '2024-02-29T12:00:00', '2025-02-28T01:00:00', ['Pilot Episode 2025-02-28']],
    ['on 29 February, a day short of that', '2024-02-29T12:00:00', '2025-02-27T23:00:00', []],
    ['over two years ago', '2022-01-01T12:00:00', '2026-06-10T12:00:00', ['Pilot Episode 2023-01-01', 'Sophomore Season 2024-01-01']],
  ])('awards a member who joined %s', (_name, joinedAt, now, expected) => {
    const awards = earnedAwards(joinedAt, dayjs(now));
    expect(awards.map((award) => `${award.title} ${award.awardedAt.format('YYYY-MM-DD')}`)).toEqual(expected);
  });
});

type Setup = { member?: Partial<User>; features?: string[] };

/**
 * Both flags are on unless a test says otherwise. No daily counts are served here; the test that
 * reads them sets up its own answers.
 */
function renderStats({ member = {}, features = ['statistics', 'awards'] }: Setup = {}) {
  signInForTest();
  const http = serveTitles({
    '/v3/users/meg': () => user({ username: 'meg', ...member }),
    '/v3/features': () => features,
    '/v3/users/meg/profile': () => ({ type: 'Profile', username: 'meg', ratings: {} }),
  });
  renderTitlePiece(<Stats username="meg" />);
  return { http };
}

describe('the statistics block', () => {
  const year = new Date().getFullYear();

  it.each([
    [0, '0d', 'muted', 0.3],
    [12, '12d', 'hint', 1],
  ])('shows a streak of %d as %s beside the %s bolt', async (streak, text, bolt, opacity) => {
    renderStats({ member: { current_watch_streak: streak } });
    await screen.findByTestId('stat-streak');
    expect(within(screen.getByTestId('stat-streak')).getByLabelText(text)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId(`streak-bolt-${bolt}`).props.style).opacity).toBe(opacity);
  });

  it('drops the streak, the grid and the awards with the flags off', async () => {
    const { http } = renderStats({ features: [], member: { joined_at: '2020-01-01T12:00:00' } });
    // That something is absent proves little before the flags are known. The test waits for their
    // request, and the empty `act` lets the answer settle. The join date of 2020 would earn awards
    // if the flag were on.
    await waitFor(() => expect(http.requested('/v3/features')).toBe(1));
    await act(async () => {});
    expect(screen.getByTestId('stat-time')).toBeTruthy();
    expect(screen.queryByTestId('stat-streak')).toBeNull();
    expect(screen.queryByTestId('daily-watches')).toBeNull();
    expect(screen.queryByTestId('awards')).toBeNull();
  });

  it('cycles the year grid of a member who joined two years ago, asking for each year', async () => {
    const { http } = renderStats({ member: { joined_at: `${year - 2}-03-01T12:00:00` } });
    await screen.findByLabelText(`${year}, change year`);
    // Two presses go down to the join year and the third wraps round to the current one.
    for (const next of [year - 1, year - 2, year]) {
      fireEvent.press(screen.getByTestId('year-button'));
      expect(await screen.findByLabelText(`${next}, change year`)).toBeTruthy();
    }
    await waitFor(() => expect(http.sent.some((request) => request.url.includes(`year=${year - 2}`))).toBe(true));
  });

  // With the join year equal to the current one there is no other year to move to, so the chevron
  // goes too.
  it('disables the year button of a member who joined this year', async () => {
    renderStats({ member: { joined_at: `${year}-01-01T12:00:00` } });
    const button = await screen.findByTestId('year-button');
    expect(button).toBeDisabled();
    expect(screen.queryByTestId('year-chevron')).toBeNull();
  });

  it('colours the days of the answer and outlines today once it has come', async () => {
    signInForTest();
    const today = dayjs().format('YYYY-MM-DD');
    const jan2 = `${year}-01-02`;
    serveTitles({
      '/v3/users/meg': () => user({ username: 'meg' }),
      '/v3/features': () => ['statistics'],
      // The path carries the year, so only the current year's request is answered. The 5 episodes
      // of last December have no cell in this grid and must not enter the summary.
      [`/v3/users/meg/statistics/daily_episode_watches?year=${year}`]: () => ({ [jan2]: 1, [`${year - 1}-12-31`]: 5 }),
    });
    renderTitlePiece(<Stats username="meg" />);
    // Today's outline is drawn only after the query succeeds, so finding it also means that the
    // counts are in. On January 2 outline and colour share one cell, which the checks allow.
    await screen.findByTestId('day-today');
    expect(within(screen.getByTestId(`day-${today}`)).getByTestId('day-today')).toBeTruthy();
    const cell = within(screen.getByTestId(`day-${jan2}`)).getByTestId('day-count');
    expect(StyleSheet.flatten(cell.props.style).opacity).toBeCloseTo(0.317, 3);
    expect(screen.getAllByTestId('day-count')).toHaveLength(1);
    expect(screen.queryByTestId('daily-watches-loading')).toBeNull();
    // Last year's day is not this year's grid.
    expect(screen.getByTestId('daily-watches-grid')).toHaveAccessibleName(`Daily watches in ${year}: 1 episode on 1 day`);
  });
});
