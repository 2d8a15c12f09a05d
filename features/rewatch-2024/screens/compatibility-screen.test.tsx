/*
 * Checks the compatibility screen in two layers. The first block runs the pure helpers through
 * tables, with no rendering. The second mounts the whole screen on stubbed routes and steps its
 * clock with the harness's `until`, so times count from the mount in milliseconds. Moments are
 * measured from one another (hand-over, names, common block, end of the shows), so a changed delay
 * in the screen shifts the windows expected here.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { authQueryOptions, type RewatchY24Compatibility, type RewatchY24Match, type Series } from '@/sdk';
import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { deferred, failure } from '@/sdk/test-utils/api';

import { storyScreenHarness } from '../test-utils/story-screen';
import { commonBlockText, CompatibilityScreen, nextStage, percentText, type CompatibilityStage, type StageEvent } from './compatibility-screen';

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

/**
 * The default avatar applies when the argument is left out; an explicit `null` stays `null` and
 * gives a user without a picture.
 */
const user = (id: number, name: string, avatar: string | null = `https://img.test/${name}.png`) =>
  ({ type: 'User', id, name, username: name.toLowerCase(), avatar_url: avatar }) as unknown as RewatchY24Match['user'];
/**
 * Order matters: the first entry is drawn as the pair and the rest as runners-up, so Linus is the
 * best match here although Hedy's fraction is higher.
 */
const MATCHES: RewatchY24Match[] = [
  { user: user(3, 'Linus'), compatibility: 0.5 },
  { user: user(5, 'Hedy'), compatibility: 0.875 },
];
/**
 * One series and six episodes, so a single render shows both the singular and the plural word.
 */
const DETAIL: RewatchY24Compatibility = {
  compatibility: 0.5,
  total_common_series_count: 1,
  total_common_episodes_count: 6,
  top_series: [{ series: { type: 'Series', id: 1, name: 'Copper Valley', poster_path: null } as unknown as Series }],
};
/**
 * Kept as a number of its own, apart from the constant the screen exports. If the wait changes
 * there, change it here too: the last test also finds the timer by this delay.
 */
const RUNNERS_UP_AFTER_MS = 2400;
const page = (data: RewatchY24Match[]) => ({ data, meta: { next_page: null } });

describe('the words and the stages', () => {
  // 0.875 gives 87.5, which rounds up to 88; 0.004 gives 0.4, which rounds down to 0. A missing
  // value and NaN must both read as 0.
  it.each<[number | undefined, string]>([
    [0.875, '88'],
    [0.5, '50'],
    [0.004, '0'],
    [1, '100'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('writes %p as %s %%', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });

  // A count of 0 still prints its number, while an undefined detail leaves just the no-break space
  // and the plural word.
  it.each<[string, RewatchY24Compatibility | undefined, string, string, string]>([
    ['one of each: no plural', { ...DETAIL, total_common_series_count: 1, total_common_episodes_count: 1 }, '1\u00a0show', '1\u00a0episode', '50% similar'],
    ['grouped counts', { ...DETAIL, total_common_series_count: 0, total_common_episodes_count: 1204, compatibility: 0.875 }, '0\u00a0shows', '1,204\u00a0episodes', '88% similar'],
    ['no detail yet: no numbers, plural words, 0 %', undefined, '\u00a0shows', '\u00a0episodes', '0% similar'],
  ])('%s', (_case, detail, shows, episodes, percent) => {
    expect(commonBlockText('Linus', detail)).toEqual({ intro: 'You and Linus watched', shows, episodes, percent });
  });

  // The number counts all matches, the best one included, so 2 is the smallest with a runner-up.
  // The rows that return the stage they began with cover events that come twice or too early.
  it.each<[CompatibilityStage, StageEvent, number, CompatibilityStage]>([
    ['intro', 'sentence-read', 2, 'common'],
    ['common', 'sentence-read', 2, 'common'],
    ['compatibility', 'sentence-read', 2, 'compatibility'],
    ['common', 'shows-ended', 2, 'compatibility'],
    ['common', 'shows-ended', 1, 'common'],
    ['intro', 'shows-ended', 2, 'intro'],
  ])('from %s, %s with %d matches: %s', (stage, event, matches, next) => {
    expect(nextStage(stage, event, matches)).toBe(next);
  });
});

describe('CompatibilityScreen', () => {
  const story = storyScreenHarness(10);
  const { until } = story;
  const shows = (testID: string) => screen.queryByTestId(testID) !== null;

  // `detail` is a function, not a value, so a test can answer with a promise it still holds open.
  const renderWith = ({ matches = MATCHES, detail = (): unknown => DETAIL, avatar = 'https://img.test/ada.png' as string | null } = {}) => {
    const client = story.render(<CompatibilityScreen />, {
      'GET /v3/rewatch/y24/compatibility': () => page(matches),
      'GET /v3/rewatch/y24/compatibility/linus': detail,
    });
    // The member is put straight into the query cache, as neither stubbed route answers for them.
    // The "Ada Byron" expected in the names comes from here.
    client.setQueryData(authQueryOptions().queryKey, { type: 'User', id: 1, name: 'Ada Byron', username: 'ada', avatar_url: avatar } as never);
    return client;
  };
  beforeEach(() => authStore.setState({ user: { uid: 'uid-ada' } as never }));
  // The store outlives a single test, so the user is taken out again; `act` covers components that
  // are still mounted and react to it.
  afterEach(() => act(() => authStore.setState({ user: null })));

  /** Steps on until `testID` is there; the time it came. */
  const whenPresent = async (testID: string, from: number, to: number) => {
    // Steps of 10 ms make the result up to 10 ms late, which the bounds below allow for. If the
    // element is already there at the first step, the result is `from`, not the moment it came.
    for (let at = from; at <= to; at += 10) {
      await until(at);
      if (shows(testID)) return at;
    }
    // Throwing keeps a missing element from passing into the later sums as a time.
    throw new Error(`${testID} never came`);
  };

  it('goes from the pair to the common block about T + 5.0 s, then to the runners-up 2400 ms after the shows, never back', async () => {
    renderWith();
    await until(2150);
    expect(screen.getByText('Matchmaker, matchmaker')).toBeTruthy();
    expect(shows('compatibility-reveal')).toBe(false);
    const handOver = await whenPresent('compatibility-reveal', 2150, 2300);

    const names = await whenPresent('compatibility-names', handOver, handOver + 3000);
    // The member's heart waits 1.4 s, moves for 0.6 s and holds its end for 0.2 s: 2200 ms, less
    // one 10 ms step.
    expect(names - handOver).toBeGreaterThanOrEqual(2190);
    expect(screen.getByText('Ada Byron +\nLinus\n5ever')).toBeTruthy();
    // The sentence mounts when the 0.6 s entry of the names ends, so 1000 ms is ample.
    await whenPresent('compatibility-sentence', names, names + 1000);
    expect(screen.getByText('In 2024, your friendship with\nLinus shined above all the\u00a0rest')).toBeTruthy();

    const common = await whenPresent('compatibility-common', names, handOver + 6000);
    // 2.2 s to the names, 0.6 s for their entry, 0.6 s for the sentence's entry and 1.6 s to read
    // it make 5.0 s.
    expect(common - handOver).toBeGreaterThanOrEqual(4990);
    expect(common - handOver).toBeLessThan(5050);
    expect(screen.getByText(/You and Linus watched/)).toBeTruthy();
    expect(screen.getByText('1\u00a0show')).toBeTruthy();
    expect(screen.getByText('6\u00a0episodes')).toBeTruthy();
    expect(screen.getByText('50% similar')).toBeTruthy();

    // The last poster lands at 1.6 + 0.1 s (the lines), then 0.4 + 0.4 s (the list's delay and the poster's entry).
    const showsEnd = common + 2500;
    await until(showsEnd - 100);
    expect(screen.getByText('Most watched')).toBeTruthy();
    // Looks 60 ms before and 60 ms after the timer is due, which pins the wait without depending
    // on one exact step.
    await until(showsEnd + RUNNERS_UP_AFTER_MS - 60);
    expect(screen.queryByText('Runner-ups')).toBeNull();
    await until(showsEnd + RUNNERS_UP_AFTER_MS + 60);
    expect(screen.getByText('Runner-ups')).toBeTruthy();
    // The best match is the pair above, never a runner-up.
    const runnersUp = within(screen.getByTestId('rank-rows'));
    expect(runnersUp.getAllByTestId(/^rank-row-/)).toHaveLength(1);
    expect(runnersUp.getByText('Hedy')).toBeTruthy();
    expect(runnersUp.getByText('88%')).toBeTruthy();
    // The common lines stay; the shows leave.
    await until(showsEnd + RUNNERS_UP_AFTER_MS + 1000);
    expect(screen.getByText('50% similar')).toBeTruthy();
    expect(screen.queryByText('Most watched')).toBeNull();
    // Long after the last change, the stage must neither return to the shows nor bring the names
    // back.
    await until(showsEnd + RUNNERS_UP_AFTER_MS + 6000);
    expect(screen.getByText('Runner-ups')).toBeTruthy();
    expect(shows('compatibility-names')).toBe(false);

    // A replay mounts the screen anew: the intro first.
    renderWith();
    expect(screen.getByText('Matchmaker, matchmaker')).toBeTruthy();
    expect(shows('compatibility-reveal')).toBe(false);
  });

  it('lets the names and the sentence fade out 20 points down as the common block comes in', async () => {
    renderWith();
    const common = await whenPresent('compatibility-common', 2200, 9000);
    // Gives 0 when the transform has no vertical shift, so a text that does not move fails the
    // check for more than 0.
    const translateY = (testID: string) =>
      (hostStyle(screen.getByTestId(testID)).transform as { translateY?: number }[] | undefined)?.find((t) => 'translateY' in t)?.translateY ?? 0;
    // 100 ms into a 0.6 s exit both values must lie strictly between start and end; at 700 ms the
    // exit is over and the elements are gone.
    await until(common + 100);
    for (const testID of ['compatibility-names', 'compatibility-sentence']) {
      expect(story.opacityOf(testID)).toBeLessThan(1);
      expect(story.opacityOf(testID)).toBeGreaterThan(0);
      expect(translateY(testID)).toBeGreaterThan(0);
      expect(translateY(testID)).toBeLessThanOrEqual(20);
    }
    await until(common + 700);
    expect(shows('compatibility-names')).toBe(false);
    expect(shows('compatibility-sentence')).toBe(false);
  });

  it('stays on the common block with one match: the shows stay, no runners-up', async () => {
    renderWith({ matches: MATCHES.slice(0, 1) });
    // With a second match the runners-up would be there after about 12.1 s (2.2 + 5.0 + 2.5 +
    // 2.4), so 16 s shows that they do not come at all.
    await until(16000);
    expect(screen.getByText('Most watched')).toBeTruthy();
    expect(screen.queryByText('Runner-ups')).toBeNull();
  });

  it('leaves the counts blank and reads 0 % similar while the detail is missing, then fills them in', async () => {
    // The promise stays open until `resolve`, and the story must reach the common block without
    // waiting for it.
    const held = deferred<RewatchY24Compatibility>();
    renderWith({ detail: () => held.promise });
    await whenPresent('compatibility-common', 2200, 9000);
    expect(screen.getByText('\u00a0shows')).toBeTruthy();
    expect(screen.getByText('\u00a0episodes')).toBeTruthy();
    expect(screen.getByText('0% similar')).toBeTruthy();
    held.resolve(DETAIL);
    await until(9100);
    expect(screen.getByText('1\u00a0show')).toBeTruthy();
    expect(screen.getByText('50% similar')).toBeTruthy();
  });

  it('draws no heart under the mask for a member or a match without an avatar', async () => {
    renderWith({ avatar: null, matches: [{ user: user(3, 'Linus', null), compatibility: 0.5 }] });
    await until(2400);
    // Proves the hearts are mounted, so the missing images are not just a screen that has yet to
    // hand over.
    expect(shows('compatibility-hearts')).toBe(true);
    expect(shows('member-heart-image')).toBe(false);
    expect(shows('match-heart-image')).toBe(false);

    // The same look with avatars in place shows that the two test IDs do turn up when there is
    // something to draw.
    renderWith();
    await until(2400);
    expect(shows('member-heart-image')).toBe(true);
    expect(shows('match-heart-image')).toBe(true);
  });

  it('says the matches failed once the intro is read, with "Try again", which draws the pair', async () => {
    // Read anew at each request, so one handler can fail first and answer after the flip.
    let fail = true;
    const client = story.render(<CompatibilityScreen />, {
      'GET /v3/rewatch/y24/compatibility': () => (fail ? failure(500) : page(MATCHES)),
      'GET /v3/rewatch/y24/compatibility/linus': () => DETAIL,
    });
    client.setQueryData(authQueryOptions().queryKey, { type: 'User', id: 1, name: 'Ada Byron', username: 'ada', avatar_url: null } as never);
    await until(4000);
    expect(screen.queryByText('Matchmaker, matchmaker')).toBeNull();
    // The detail is asked for by the best match's username; without matches no such request may go
    // out.
    expect(story.api?.count('GET /v3/rewatch/y24/compatibility/linus')).toBe(0);
    fail = false;
    fireEvent.press(within(screen.getByTestId('story-read-failure')).getByText('Try again'));
    // The intro has already ended, so the pair comes as soon as the second read answers, with no
    // second intro.
    await whenPresent('compatibility-reveal', 4010, 5000);
  });

  it('leaves out a match without its member, and draws the next one as the best', async () => {
    // The entry without a user has the highest fraction and comes first; it must be dropped before
    // the first place is picked.
    renderWith({ matches: [{ compatibility: 0.9 } as RewatchY24Match, ...MATCHES] });
    await whenPresent('compatibility-reveal', 2150, 2300);
    await until(4500);
    expect(screen.getByText(/Linus/)).toBeTruthy();
  });

  it('clears the runners-up timer when the screen closes before it fires', async () => {
    // Both spies call through, so the timers still run, and they have to be in place before the
    // render.
    const setTimer = jest.spyOn(globalThis, 'setTimeout');
    const clearTimer = jest.spyOn(globalThis, 'clearTimeout');
    renderWith();
    const common = await whenPresent('compatibility-common', 2200, 9000);
    // The shows end 2500 ms after the common block, so here the timer is about 100 ms old and has
    // some 2300 ms left.
    await until(common + 2600);
    // Other code sets timers too, so the call is found by its delay; the same index in `results`
    // holds the handle that must be cleared at unmount.
    const call = setTimer.mock.calls.findIndex(([, ms]) => ms === RUNNERS_UP_AFTER_MS);
    expect(call).toBeGreaterThanOrEqual(0);
    const timer = setTimer.mock.results[call].value;
    screen.unmount();
    expect(clearTimer).toHaveBeenCalledWith(timer);
  });
});
