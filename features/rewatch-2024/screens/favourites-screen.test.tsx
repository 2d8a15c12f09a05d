/*
 * Runs the genres and services screens through the same story harness and compares what shows at
 * set times after the mount. Both share the test IDs of one reveal: intro, podium, heading,
 * sub-line and runners-up. They differ in their hand-over, at 1.8 s for genres and 2.0 s for
 * services, and in how the intro leaves. Later times are measured from the first visible moment of
 * the heading, which `whenShown` finds.
 */
import { screen, within } from '@testing-library/react-native';

import type { RewatchY24Genre, RewatchY24Provider } from '@/sdk';
import { failure } from '@/sdk/test-utils/api';

import { storyScreenHarness } from '../test-utils/story-screen';
import { showsText } from './favourites-screen';
import { GenresScreen } from './genres-screen';
import { ServicesScreen } from './services-screen';

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

/**
 * Listed by place, so cutting the list to `n` keeps the winners first.
 */
const NAMES = ['Comedy', 'Drama', 'Mystery', 'Western', 'Sci-Fi'];
/**
 * IDs count up from 10, so the winner's badge is `genre-badge-10`. The falling counts cover a
 * grouped number, the singular and zero; at most five entries come back.
 */
const genres = (n: number, emoji = '😂'): RewatchY24Genre[] =>
  NAMES.slice(0, n).map((name, i) => ({
    genre: { type: 'Genre', id: 10 + i, name, emoji, viewer_has_favorited: false },
    series_count: [1204, 7, 3, 1, 0][i],
  }));
/**
 * IDs count up from 30, which makes the fourth service, Cinewave, the `service-icon-33` looked for
 * below; its count is 4 - 3 = 1.
 */
const services = (n: number): RewatchY24Provider[] =>
  ['Northstream', 'Lumen+', 'Harbor TV', 'Cinewave'].slice(0, n).map((name, i) => ({
    provider: { type: 'Provider', id: 30 + i, name, color: null, app_icon_url: `https://img.test/${i}.png` } as RewatchY24Provider['provider'],
    series_count: 4 - i,
  }));

describe('the value text', () => {
  // Zero takes the plural, and thousands are grouped.
  it.each([
    [1, '1 show'],
    [0, '0 shows'],
    [2, '2 shows'],
    [1204, '1,204 shows'],
  ])('writes %d as "%s"', (count, text) => {
    expect(showsText(count)).toBe(text);
  });
});

describe('the favourites screens', () => {
  const story = storyScreenHarness();
  const { until, opacityOf } = story;
  const shows = (testID: string) => screen.queryByTestId(testID) !== null;
  const GENRES_INTRO = 'Which genres had\nyou hooked?';
  const SERVICES_INTRO = 'Where were your\nshows streaming?';

  // Joins a row's texts into one line such as "4 😂 Western 1 show". Children may be a single value
  // or a list, hence the flattening; nested elements are dropped, as they would print as "[object
  // Object]".
  const rowText = (row: ReturnType<typeof screen.getByTestId>) =>
    within(row)
      .getAllByText(/.+/)
      .map((text) => [text.props.children].flat().filter((part) => typeof part === 'string' || typeof part === 'number').join(''))
      .join(' ');

  /** Steps on until `testID` has begun to show; the time it did. */
  const whenShown = async (testID: string, from: number, to: number) => {
    // Being mounted is not enough: the element may wait at opacity 0 before its entry. `Number`
    // turns a missing opacity into NaN, which also counts as not shown.
    for (let at = from; at <= to; at += 10) {
      await until(at);
      if (shows(testID) && Number(opacityOf(testID)) > 0) return at;
    }
    throw new Error(`${testID} never showed`);
  };

  // Three places go to the podium, so rows begin with the fourth entry: five genres leave Western
  // and Sci-Fi as ranks 4 and 5.
  it.each<[string, number, string[], string[]]>([
    ['one entry: the first place alone', 1, ['podium-column-0'], []],
    ['two entries: first and second places', 2, ['podium-column-0', 'podium-column-1'], []],
    ['three entries: the full podium, no runners-up', 3, ['podium-column-0', 'podium-column-1', 'podium-column-2'], []],
    ['five entries: runners-up 4 and 5', 5, ['podium-column-0', 'podium-column-1', 'podium-column-2'], ['4 😂 Western 1 show', '5 😂 Sci-Fi 0 shows']],
  ])('%s, the heading after the podium', async (_case, n, columns, rows) => {
    story.render(<GenresScreen />, { 'GET /v3/rewatch/y24/genres': () => genres(n) });
    const shown = await whenShown('favourites-heading', 1800, 6000);
    expect(screen.getByText("You couldn't get\nenough Comedy")).toBeTruthy();
    // Filtering the full set of column IDs catches a column too many as well as one missing.
    expect(['podium-column-0', 'podium-column-1', 'podium-column-2'].filter(shows)).toEqual(columns);
    // The winner is crowned before the heading comes in.
    expect(opacityOf('podium-crown')).toBe(1);
    // The runners-up come 800 ms after the heading. `queryAll` gives an empty list rather than an
    // error for the cases without any.
    await until(shown + 900);
    expect(screen.queryAllByTestId(/^rank-row-/).map(rowText)).toEqual(rows);
  });

  it('hands the genres over at 1.8 s, fades the intro after 0.4 s, and brings the sub-line 200 ms and the runners-up 800 ms after the heading', async () => {
    story.render(<GenresScreen />, { 'GET /v3/rewatch/y24/genres': () => genres(5) });
    // 30 ms on either side of 1800 pins the hand-over without relying on one exact step.
    await until(1770);
    expect(shows('favourites-reveal')).toBe(false);
    await until(1830);
    expect(shows('favourites-reveal')).toBe(true);
    expect(screen.getByText('1,204 shows')).toBeTruthy();
    // Still whole 0.4 s into its exit, gone once its 0.6 s fade has run.
    await until(2180);
    expect(opacityOf('story-intro')).toBe(1);
    // Hand-over at 1800, 400 of waiting and 600 of fading end at 2800; the check leaves 100 ms to
    // spare.
    await until(2900);
    expect(screen.queryByText(GENRES_INTRO)).toBeNull();

    const heading = await whenShown('favourites-heading', 2900, 6000);
    // The sub-line is already mounted but invisible, so its opacity is compared and not its
    // presence.
    expect(opacityOf('favourites-subline')).toBe(0);
    await until(heading + 180);
    expect(opacityOf('favourites-subline')).toBe(0);
    await until(heading + 240);
    expect(opacityOf('favourites-subline')).toBeGreaterThan(0);
    // The runners-up, by contrast, are not mounted before their time, so here presence is what
    // counts, 40 ms either side of 800.
    await until(heading + 760);
    expect(screen.queryByText('Runner-ups')).toBeNull();
    await until(heading + 840);
    expect(screen.getByText('Runner-ups')).toBeTruthy();
  });

  it('hands the services over at 2.0 s and lets the intro fade at once', async () => {
    story.render(<ServicesScreen />, { 'GET /v3/rewatch/y24/providers': () => services(4) });
    await until(1970);
    expect(screen.getByText(SERVICES_INTRO)).toBeTruthy();
    expect(shows('favourites-reveal')).toBe(false);
    await until(2030);
    expect(shows('favourites-reveal')).toBe(true);
    await until(2300);
    // 300 ms after the hand-over the fade is under way, whereas the genres intro is still whole
    // 380 ms after its own.
    expect(opacityOf('story-intro')).toBeLessThan(1);
    // The 0.6 s fade ends at about 2600.
    await until(2700);
    expect(screen.queryByText(SERVICES_INTRO)).toBeNull();
    expect(screen.getByText('Northstream is where\nyour shows were at')).toBeTruthy();
    expect(screen.getByText('We hope you kept your password\u00a0handy')).toBeTruthy();
    await whenShown('favourites-heading', 2700, 6500);
    await until(7000);
    expect(screen.getByText('Runner-ups')).toBeTruthy();
    expect(screen.getByText('Cinewave')).toBeTruthy();
    expect(shows('service-icon-33')).toBe(true);
  });

  it('draws an empty yellow badge for a genre without an emoji', async () => {
    story.render(<GenresScreen />, { 'GET /v3/rewatch/y24/genres': () => genres(1, '') });
    await until(2000);
    // The badge itself must exist, as `getByTestId` throws otherwise; the pattern matches any
    // character, so null means that it holds no text.
    expect(within(screen.getByTestId('genre-badge-10')).queryByText(/./)).toBeNull();
  });

  // Nothing to draw and nothing received must look the same to the member.
  it.each<[string, () => unknown]>([
    ['an empty list', () => []],
    ['a failed read', () => failure(500)],
  ])('keeps the intro for %s', async (_case, answer) => {
    story.render(<GenresScreen />, { 'GET /v3/rewatch/y24/genres': answer });
    // More than twice the usual 1.8 s, so the intro has stayed and is not merely yet to leave.
    await until(4000);
    expect(screen.getByText(GENRES_INTRO)).toBeTruthy();
    expect(shows('favourites-reveal')).toBe(false);
  });
});
