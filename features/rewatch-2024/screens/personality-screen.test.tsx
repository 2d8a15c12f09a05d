/*
 * Tests the persona slot machine at three levels: its step rules as pure functions, the sticker
 * component on fake timers, and the full screen in the story harness. The expected times all
 * derive from the same rules: the sum of the waits gives the moment the machine stops, and the
 * screen adds the intro before it and the reveal delay after it. A change to the wait formula or
 * to the order of the personas therefore shifts numbers throughout.
 */
import { act, render, screen } from '@testing-library/react-native';

import { hostStyle } from '@/packages/ui/test-utils/host-style';
import { deferred } from '@/sdk/test-utils/api';

import { storyScreenHarness } from '../test-utils/story-screen';
import { personalityIndex, personalityOptions, PersonalityScreen, PersonalitySticker, shouldStop, stepWait } from './personality-screen';

// The web form of Motion plays its entrance on animated values, so entrance ends arrive in Jest.
jest.mock('@/packages/ui/motion', () => jest.requireActual('@/packages/ui/motion.web'));

/** The machine run by its own rules: the steps it takes for `target` and the waiting in all. */
function spin(target: number, limit = 200): { steps: number; waited: number } {
  let waited = 0;
  let shown = 0;
  for (let k = 0; k < limit; k += 1) {
    // Checking before adding the wait keeps the time of a step that is not taken out of the sum.
    if (shouldStop(k, shown, target)) return { steps: k, waited };
    waited += stepWait(k);
    shown = (shown + 1) % 6;
  }
  return { steps: Infinity, waited };
}

describe('the slot machine rules', () => {
  // The wait grows by 300 / 14, about 21.43, from step 25 on: step 38 is 14 increments in, so 50 +
  // 300 = 350, and step 39 exceeds that because there is no upper bound.
  it.each([
    [0, 50],
    [24, 50],
    [25, 71.43],
    [38, 350],
    [39, 371.43],
  ])('waits %d: %d ms', (k, ms) => {
    expect(stepWait(k)).toBeCloseTo(ms, 2);
  });

  // After 39 steps the sticker on show is 39 % 6 = 3, the rewatcher, so it stops earliest. Each
  // later persona costs one more step, wrapping past 5 to the lover at 42. The 4,200 ms are 25
  // waits of 50 plus 2,950 for the 14 growing ones.
  it.each([
    ['rewatcher', 39, 4200.0],
    ['collector', 40, 4571.4],
    ['zarveler', 41, 4964.3],
    ['lover', 42, 5378.6],
    ['architect', 43, 5814.3],
    ['author', 44, 6271.4],
  ])('stops on "%s" after %d steps, %d ms of waiting', (id, steps, waited) => {
    const run = spin(personalityIndex(id));
    expect(run.steps).toBe(steps);
    expect(run.waited).toBeCloseTo(waited, 1);
  });

  // Stickers are numbered from 0, so a target of -1 can never equal the one on show.
  it('never stops for an id the table does not know, nor without one', () => {
    expect(personalityIndex('wanderer')).toBe(-1);
    expect(personalityIndex(undefined)).toBe(-1);
    expect(spin(-1).steps).toBe(Infinity);
  });

  it('names "architect" The Organizer', () => {
    expect(personalityOptions[personalityIndex('architect')].title).toBe('The Organizer');
  });
});

describe('PersonalitySticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Collects all visible stickers, so comparing with a one-element list also proves that the
  // others are hidden.
  const shownIndex = () => [0, 1, 2, 3, 4, 5].filter((i) => hostStyle(screen.getByTestId(`personality-option-${i}`)).opacity === 1);
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('spins from "heart" and stops on the persona, calling back once', () => {
    const ended = jest.fn();
    render(<PersonalitySticker value="author" onAnimateEnd={ended} />);
    expect(shownIndex()).toEqual([0]);
    // The author's stop is due at 6,271.4 ms: this stays just short of it, and the next 40 ms
    // cross it.
    advance(6250);
    expect(ended).not.toHaveBeenCalled();
    advance(40);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(shownIndex()).toEqual([personalityIndex('author')]);
    advance(5000);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(shownIndex()).toEqual([personalityIndex('author')]);
  });

  it('stops on a persona arriving after 40 steps the next time its sticker shows', () => {
    const ended = jest.fn();
    const view = render(<PersonalitySticker onAnimateEnd={ended} />);
    // 41 steps in (4964.3 ms): "zarveler" has just gone by.
    advance(4970);
    view.rerender(<PersonalitySticker value="zarveler" onAnimateEnd={ended} />);
    // Sticker 5 shows after 41 steps and again after 47. The check at step 41 ran while no target
    // was known, so the stop falls after 47 waits, which this run adds up.
    const waited = spin(-1, 47).waited;
    // Lands 10 ms before the expected stop; the following 30 ms go past it.
    advance(waited - 4970 - 10);
    expect(ended).not.toHaveBeenCalled();
    advance(30);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(shownIndex()).toEqual([5]);
  });

  it('never stops for an unknown id', () => {
    const ended = jest.fn();
    render(<PersonalitySticker value="wanderer" onAnimateEnd={ended} />);
    advance(60_000);
    expect(ended).not.toHaveBeenCalled();
  });

  it('takes no step and calls nothing once closed mid-spin', () => {
    const ended = jest.fn();
    const view = render(<PersonalitySticker value="rewatcher" onAnimateEnd={ended} />);
    advance(2000);
    // The spy is installed after two seconds of spinning, so the steps scheduled before the
    // unmount are not counted.
    const timers = jest.spyOn(globalThis, 'setTimeout');
    view.unmount();
    advance(10_000);
    // Other code may set timers too, so calls are matched by the exact delays the machine uses for
    // its first 60 steps.
    const waits = new Set(Array.from({ length: 60 }, (_, k) => stepWait(k)));
    expect(timers.mock.calls.filter(([, ms]) => waits.has(ms ?? 0))).toEqual([]);
    expect(ended).not.toHaveBeenCalled();
    timers.mockRestore();
  });
});

describe('PersonalityScreen', () => {
  const story = storyScreenHarness(10);
  const { until, opacityOf } = story;
  const shows = (testID: string) => screen.queryByTestId(testID) !== null;
  const renderWith = (answer: () => unknown) => story.render(<PersonalityScreen />, { 'GET /v3/rewatch/y24/personality': answer });

  it('reveals the persona only once the machine has stopped, the tint with it', async () => {
    renderWith(() => ({ personality: 'architect' }));
    await until(2150);
    expect(screen.getByText('If we could\ndescribe you...')).toBeTruthy();
    expect(shows('personality-reveal')).toBe(false);
    await until(2250);
    expect(shows('personality-reveal')).toBe(true);
    // The machine starts with the column, at about 2.2 s, and takes 5814.3 ms for "architect"; the
    // reveal follows 500 ms after it stops.
    const reveal = 2200 + 5814 + 500;
    // Nothing of the reveal may show during the 500 ms pause, although the machine has already
    // stopped.
    await until(reveal - 30);
    expect(opacityOf('personality-tint')).toBe(0);
    expect(shows('personality-title')).toBe(false);
    await until(reveal + 60);
    expect(screen.getByText('The Organizer')).toBeTruthy();
    expect(opacityOf('personality-tint')).toBeGreaterThan(0);
    expect(shows('personality-description')).toBe(false);
    // The description waits for the title's 800 ms entrance, and the context follows 300 ms after
    // the description, hence the checks at 900 and 1,200.
    await until(reveal + 900);
    expect(screen.getByText('You love to organize your shows into lists!')).toBeTruthy();
    expect(shows('personality-context')).toBe(false);
    await until(reveal + 1200);
    expect(screen.getByText('You created more lists than the majority of members in 2024')).toBeTruthy();
    await until(11000);
    expect(opacityOf('personality-tint')).toBe(1);
  });

  it('spins again from "heart" on a replay', async () => {
    renderWith(() => ({ personality: 'rewatcher' }));
    await until(9000);
    expect(screen.getByText('The Rewatcher')).toBeTruthy();
    // Rendering again stands for a replay; soon after the hand-over the first sticker must be back
    // and the title gone.
    renderWith(() => ({ personality: 'rewatcher' }));
    await until(2230);
    expect(screen.getByTestId('personality-reveal')).toBeTruthy();
    expect(hostStyle(screen.getByTestId('personality-option-0')).opacity).toBe(1);
    expect(shows('personality-title')).toBe(false);
  });

  it('keeps cycling with no tint nor texts for an unknown persona, and while the answer is missing', async () => {
    renderWith(() => ({ personality: 'wanderer' }));
    await until(15000);
    expect(shows('personality-tint')).toBe(false);
    expect(shows('personality-title')).toBe(false);

    const held = deferred<unknown>();
    renderWith(() => held.promise);
    await until(9000);
    expect(shows('personality-title')).toBe(false);
    // The answer comes after the lover's stop at step 42 has passed, so the machine runs on to
    // step 48, about 8,314 ms into the spin. With the intro and the pause that makes roughly
    // 11,000 ms, inside the 12,000 waited for.
    held.resolve({ personality: 'lover' });
    await until(12000);
    expect(screen.getByText('The Lover')).toBeTruthy();
  });
});
