/*
 * Checks when timelines and single animations start, finish, call back and settle their promises,
 * and what a reset cancels. Fake timers replace the real clock, and `advance` moves it a
 * millisecond at a time. `trace` builds on that to record when values move, and `isSettled` looks
 * at a promise without moving the clock. The bounds allow a few milliseconds for frames.
 */
import { act } from '@testing-library/react-native';
import { Easing, makeMutable, withTiming, type SharedValue } from 'react-native-reanimated';

import { frameEveryMillisecond } from '@/packages/ui/test-utils/frames';

import { animate, timeline } from './anime';

frameEveryMillisecond();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Advances the fake clock one millisecond at a time, letting promise chains run between frames. */
async function advance(ms: number) {
  // One jump of `ms` would fire the due timers in a single synchronous run, before promise
  // callbacks could schedule what follows.
  for (let i = 0; i < ms; i++) {
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
  }
}

/** The times, in ms from the start, at which each value first left 0 and first reached 1. */
async function trace(values: Record<string, SharedValue<number>>, untilMs: number) {
  // NaN means not seen yet. It fails the numeric bounds in the tests, so a value that never moves
  // cannot pass by accident.
  const moves: Record<string, [number, number]> = {};
  // Times count from this call, so it has to follow the creation of the timeline with no advance
  // in between.
  for (let now = 1; now <= untilMs; now++) {
    await advance(1);
    for (const [name, value] of Object.entries(values)) {
      const span = (moves[name] ??= [NaN, NaN]);
      if (Number.isNaN(span[0]) && value.get() > 0) span[0] = now;
      if (Number.isNaN(span[1]) && value.get() === 1) span[1] = now;
    }
  }
  return moves;
}

const linear = Easing.linear;

/** Whether a promise has settled, once the microtasks queued so far have run. */
async function isSettled(promise: Promise<void>) {
  // Awaiting the promise directly would hang the test if it never settled; a few microtask turns
  // are enough to find out.
  let settled = false;
  void promise.then(() => (settled = true));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return settled;
}

describe('timeline', () => {
  it('runs the podium entrance: columns at 1000, 1300 and 1600 ms, the crown at 2250 ms, completion at 2850 ms', async () => {
    const [a, b, c, d] = [0, 0, 0, 0].map((value) => makeMutable(value));
    const onComplete = jest.fn();
    let completedAt = NaN;
    // `start` is assigned below, before the callback can run. `Date.now` follows the fake clock.
    onComplete.mockImplementation(() => (completedAt = Date.now() - start));
    const start = Date.now();
    // Offsets count from the timeline's start and add to the delay: 1000 + 1250 puts the crown at
    // 2250. It ends 400 ms later at 2650, and the end delay of 200 gives 2850.
    timeline({ delay: 1000, duration: 800, easing: linear, endDelay: 200, onComplete })
      .add({ target: a, to: 1 })
      .add({ target: b, to: 1 }, 300)
      .add({ target: c, to: 1 }, 600)
      .add({ target: d, to: 1, duration: 400 }, 1250);

    // Stops at 2700, short of completion; the later advance of 200 carries the clock past 2850.
    const moves = await trace({ a, b, c, d }, 2700);
    // Each movement begins on the frame after the delay runs out and ends the duration later.
    const expected = { a: [1000, 1800], b: [1300, 2100], c: [1600, 2400], d: [2250, 2650] };
    for (const [name, [from, to]] of Object.entries(expected)) {
      expect(moves[name][0]).toBeGreaterThan(from);
      expect(moves[name][0]).toBeLessThanOrEqual(from + 4);
      expect(moves[name][1]).toBeGreaterThanOrEqual(to);
      expect(moves[name][1]).toBeLessThanOrEqual(to + 4);
    }
    await advance(200);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(completedAt).toBeGreaterThanOrEqual(2850);
    expect(completedAt).toBeLessThanOrEqual(2855);
  });

  it.each([
    ['without an end delay, on the next frame', undefined, 2],
    ['after the end delay', 300, 302],
  ])('settles with no entries %s', async (_case, endDelay, byMs) => {
    const onBegin = jest.fn();
    const onComplete = jest.fn();
    timeline({ endDelay, onBegin, onComplete });
    // Even an empty timeline does not begin synchronously, which leaves the caller time to add
    // entries.
    expect(onBegin).not.toHaveBeenCalled();
    await advance(byMs - 2);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(2);
    expect(onBegin).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  // Offset 0 behaves like no offset: the entry follows the one before it rather than starting with
  // the timeline.
  it.each([
    ['without an offset', undefined],
    ['at offset 0', 0],
  ])('starts an entry %s when the one before it has finished, after its own delay', async (_case, offset) => {
    const [a, b] = [makeMutable(0), makeMutable(0)];
    timeline({ duration: 100, easing: linear, delay: 50 })
      .add({ target: a, to: 1 })
      .add({ target: b, to: 1 }, offset);
    const moves = await trace({ a, b }, 400);
    expect(moves.a[0]).toBeLessThanOrEqual(54);
    expect(moves.a[1]).toBeLessThanOrEqual(154);
    // B waits for A's end (about 150 ms), then its own 50 ms delay.
    expect(moves.b[0]).toBeGreaterThan(200);
    expect(moves.b[0]).toBeLessThanOrEqual(210);
  });

  it('overrides the defaults with the fields an entry sets, and keeps the others', async () => {
    const [a, b] = [makeMutable(0), makeMutable(0)];
    // An undefined delay counts as unset, so A keeps 20 ms and ends at 320. B's 0 is a real value:
    // it starts at its offset of 10 and ends at 110.
    timeline({ duration: 100, easing: linear, delay: 20 })
      .add({ target: a, to: 1, duration: 300, delay: undefined })
      .add({ target: b, to: 1, delay: 0 }, 10);
    const moves = await trace({ a, b }, 400);
    expect(moves.a[0]).toBeGreaterThan(20);
    expect(moves.a[1]).toBeGreaterThanOrEqual(320);
    expect(moves.b[0]).toBeLessThanOrEqual(14);
    expect(moves.b[1]).toBeLessThanOrEqual(114);
  });

  it('starts nothing more and never completes once reset while running', async () => {
    const [a, b] = [makeMutable(0), makeMutable(0)];
    const onComplete = jest.fn();
    const handle = timeline({ duration: 100, easing: linear, onComplete }).add({ target: a, to: 1 }).add({ target: b, to: 1 });
    await advance(50);
    expect(a.get()).toBeGreaterThan(0);
    // A is about halfway here. Reset puts it back at once, B never gets its turn, and the promise
    // stays pending, so code awaiting it would not resume.
    handle.reset();
    expect(a.get()).toBe(0);
    await advance(400);
    expect(a.get()).toBe(0);
    expect(b.get()).toBe(0);
    expect(onComplete).not.toHaveBeenCalled();
    expect(await isSettled(handle.promise)).toBe(false);
  });

  it('runs nothing when reset before its first frame', async () => {
    const a = makeMutable(0);
    const onBegin = jest.fn();
    const onComplete = jest.fn();
    // The reset comes in the same synchronous chain, before the clock has moved.
    timeline({ duration: 100, onBegin, onComplete }).add({ target: a, to: 1 }).reset();
    await advance(300);
    expect(onBegin).not.toHaveBeenCalled();
    expect(onComplete).not.toHaveBeenCalled();
    expect(a.get()).toBe(0);
  });

  it('drops a pending completion when reset during its end delay', async () => {
    const onComplete = jest.fn();
    // With no entries the end delay is all there is to wait for, so 100 ms falls in its middle.
    const handle = timeline({ endDelay: 200, onComplete });
    await advance(100);
    handle.reset();
    await advance(300);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('ignores an entry added after the run started, with a warning', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const [a, late] = [makeMutable(0), makeMutable(0)];
    const handle = timeline({ duration: 50 }).add({ target: a, to: 1 });
    await advance(10);
    // By now the run is under way: the late value stays at 0 while the first entry still finishes.
    handle.add({ target: late, to: 1 });
    await advance(200);
    expect(a.get()).toBe(1);
    expect(late.get()).toBe(0);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('ignored'));
    warn.mockRestore();
  });

  it('swaps its placeholder promise for the run, which settles when every entry has finished', async () => {
    const a = makeMutable(0);
    const handle = timeline({ duration: 100 }).add({ target: a, to: 1 });
    // Until the run starts, `promise` is an already settled placeholder. Code that wants to wait
    // for the run must read the property again after the start, as the next check does.
    expect(await isSettled(handle.promise)).toBe(true);
    await advance(20);
    expect(await isSettled(handle.promise)).toBe(false);
    await advance(100);
    expect(await isSettled(handle.promise)).toBe(true);
  });
});

describe('animate', () => {
  it('calls onBegin after the delay and onComplete after the end delay', async () => {
    const value = makeMutable(0);
    const onBegin = jest.fn();
    const onComplete = jest.fn();
    // Movement spans 50 to 150 ms and the end delay lasts to about 250. The checks at 160 and 260
    // fall on either side of completion.
    animate(value, 10, { duration: 100, delay: 50, endDelay: 100, onBegin, onComplete });
    await advance(49);
    expect(onBegin).not.toHaveBeenCalled();
    await advance(1);
    expect(onBegin).toHaveBeenCalledTimes(1);
    await advance(110);
    expect(value.get()).toBe(10);
    expect(onComplete).not.toHaveBeenCalled();
    await advance(100);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('puts the value back and drops onComplete when reset during the end delay', async () => {
    // Starting from 3 shows that reset restores the earlier value, not zero. At 150 ms the
    // movement is over but the end delay runs until 300.
    const value = makeMutable(3);
    const onComplete = jest.fn();
    const handle = animate(value, 10, { duration: 100, endDelay: 200, onComplete });
    await advance(150);
    expect(value.get()).toBe(10);
    handle.reset();
    expect(value.get()).toBe(3);
    await advance(300);
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('drops a pending onBegin when reset during the delay', async () => {
    const onBegin = jest.fn();
    animate(makeMutable(0), 1, { duration: 100, delay: 100, onBegin }).reset();
    await advance(300);
    expect(onBegin).not.toHaveBeenCalled();
  });

  it('never settles when another animation replaces it on its value', async () => {
    const value = makeMutable(0);
    const onComplete = jest.fn();
    const handle = animate(value, 1, { duration: 100, onComplete });
    await advance(30);
    // Setting a new animation cancels the running one. The first handle neither completes nor
    // settles, although the value goes on to reach 5.
    value.set(withTiming(5, { duration: 50 }));
    await advance(300);
    expect(value.get()).toBe(5);
    expect(onComplete).not.toHaveBeenCalled();
    expect(await isSettled(handle.promise)).toBe(false);
  });
});
