/*
 * Checks the motion code at two levels. Some cases call the entry, exit and layout generators
 * directly with a fixed view size, then run the returned animations through `driveAnimation` to
 * read values and end times in milliseconds. Others render `Motion` trees and read the props on
 * the elements above each view. Delays are given in seconds but measured in milliseconds, and
 * every case runs on fake timers, so end delays pass only when a case advances the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Easing, LayoutAnimationConfig } from 'react-native-reanimated';

import { easeOutExpo, easingGradientSteps, sleep } from './easings';
import { AnimatePresence, generateEntry, generateExit, generateLayout, Motion } from './motion';
import { createEndHandler, exitPlays, layoutTransitionConfig, springParams } from './motion-timing';
import { driveAnimation } from './test-utils/drive-animation';

/**
 * Entries read the target pair and exits the current pair, so one object serves both builders.
 * Width and height differ, so a percentage taken of the wrong axis gives a different number.
 */
const SIZE = { targetWidth: 200, targetHeight: 50, currentWidth: 200, currentHeight: 50 } as never;

type Built = { initialValues: { transform: Record<string, unknown>[]; opacity: number }; animations: { transform: Record<string, unknown>[]; opacity: unknown } };

/**
 * Each transform entry holds a single key, so the lookup goes by key and not by position.
 */
function transformOf(values: { transform: Record<string, unknown>[] }, key: string) {
  return values.transform.find((entry) => key in entry)?.[key];
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('entry', () => {
  it('rises one own height and fades in over 0.25 s on the ease curve by default', () => {
    // With no `animate`, the target is the resting state: offset 0, scale 1, opacity 1. "100%" of
    // the height 50 makes the start 50.
    const built = generateEntry({ opacity: 0, y: '100%' }, undefined, undefined, jest.fn())(SIZE) as unknown as Built;
    expect(built.initialValues.opacity).toBe(0);
    expect(transformOf(built.initialValues, 'translateY')).toBe(50);

    const opacity = driveAnimation(built.animations.opacity, 0);
    const rise = driveAnimation(transformOf(built.animations, 'translateY'), 50);
    expect(opacity.endMs).toBe(250);
    expect(rise.endMs).toBe(250);
    expect(rise.at(250)).toBe(0);
    // Opacity runs from 0 to 1, so its value is the eased progress itself, here at 120 / 250 =
    // 0.48 of the time.
    expect(opacity.at(120)).toBeCloseTo(Easing.ease(120 / 250), 2);
  });

  it('starts after the delay, ends with the duration and reports after the end delay', () => {
    const onAnimateEnd = jest.fn();
    const handler = createEndHandler(() => onAnimateEnd);
    const built = generateEntry({ opacity: 0 }, undefined, { duration: 0.6, delay: 0.3, endDelay: 0.2 }, handler)(SIZE) as unknown as Built;

    const opacity = driveAnimation(built.animations.opacity, 0);
    expect(opacity.at(300)).toBe(0);
    // 300 ms of delay plus 600 ms of movement; the end delay comes after this and isn't part of
    // the animation.
    expect(opacity.endMs).toBe(900);

    // The 0.2 s end delay is a 200 ms timer: 199 ms leaves it pending and one more fires it.
    act(() => jest.advanceTimersByTime(199));
    expect(onAnimateEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onAnimateEnd).toHaveBeenCalledTimes(1);
  });

  it("uses the animate state's own delay over the Motion's", () => {
    const built = generateEntry({ x: -20 }, { transition: { delay: 0.1 } }, { delay: 0.5 }, jest.fn())(SIZE) as unknown as Built;
    // The state's transition replaces the Motion's: 100 ms of delay plus the default 250 ms gives
    // 350, where the Motion's delay would give 750.
    expect(driveAnimation(transformOf(built.animations, 'translateX'), -20).endMs).toBe(350);
  });

  it('leaves spring parameters that are absent or 0 to the runtime', () => {
    expect(springParams({ type: 'spring', damping: 0, mass: 2, velocity: 3 }, ['damping', 'mass', 'stiffness', 'velocity'])).toEqual({ mass: 2, velocity: 3 });
  });
});

describe('exit', () => {
  it('reads a function value at the moment of removal', () => {
    let direction = 1;
    const exit = generateExit({ x: 0 }, { x: () => direction * 100, opacity: 0 }, { duration: 0.2 }, jest.fn());
    // Changed after the exit is generated but before its builder runs; a value read too early
    // would end at 100 instead of -100.
    direction = -1;
    const built = exit!(SIZE) as unknown as Built;
    expect(driveAnimation(transformOf(built.animations, 'translateX'), 0).at(200)).toBe(-100);
  });

  it('takes a percentage of the current size and plays nothing for exit false', () => {
    const built = generateExit(undefined, { x: '-50%' }, undefined, jest.fn())!(SIZE) as unknown as Built;
    // Half of the current width 200, leftwards, from the resting offset 0.
    expect(driveAnimation(transformOf(built.animations, 'translateX'), 0).at(250)).toBe(-100);
    expect(generateExit(undefined, false, undefined, jest.fn())).toBeUndefined();
  });

  it('plays only with an exit inside a presence', () => {
    expect(exitPlays({ opacity: 0 }, true)).toBe(true);
    expect(exitPlays({ opacity: 0 }, false)).toBe(false);
    expect(exitPlays(false, true)).toBe(false);
    expect(exitPlays(undefined, true)).toBe(false);
  });

  it('calls nothing for a movement cut short', () => {
    const onAnimateEnd = jest.fn();
    createEndHandler(() => onAnimateEnd)(false, 0);
    jest.runAllTimers();
    expect(onAnimateEnd).not.toHaveBeenCalled();
  });
});

describe('layout', () => {
  it('follows only the Motion transition, without delays', () => {
    expect(layoutTransitionConfig({ duration: 0.6, delay: 1, easing: easeOutExpo })).toEqual({ type: 'timing', durationMs: 600, easing: easeOutExpo });
    expect(layoutTransitionConfig(undefined)).toEqual({ type: 'timing', durationMs: 250, easing: undefined });
    // Damping 0 counts as absent, and velocity is not among the keys a layout spring reads, so
    // only the mass remains.
    expect(layoutTransitionConfig({ type: 'spring', mass: 1, damping: 0, velocity: 4 })).toEqual({ type: 'spring', mass: 1 });
    expect(generateLayout({ duration: 0.6 })).toBeDefined();
  });
});

describe('Motion and AnimatePresence', () => {
  function configOf(testID: string) {
    // The nearest presence configuration above the view.
    let node = screen.getByTestId(testID).parent;
    // Stops at the first configuration, even one that leaves `skipEntering` undefined;
    // `entrySkipped` climbs past those.
    while (node && node.type !== LayoutAnimationConfig) node = node.parent;
    return node?.props as { skipEntering?: boolean; skipExiting?: boolean } | undefined;
  }

  it('removes a view with an exit at once outside a presence, and lets it exit inside one', () => {
    render(
      <>
        <Motion testID="alone" exit={{ opacity: 0 }} />
        <AnimatePresence>
          <Motion testID="present" exit={{ opacity: 0 }} />
          <Motion testID="no-exit" />
        </AnimatePresence>
      </>,
    );
    expect(configOf('alone')?.skipExiting).toBe(true);
    expect(configOf('present')?.skipExiting).toBe(false);
    expect(configOf('no-exit')?.skipExiting).toBe(true);
  });

  /** Whether the view's entry is skipped: the runtime asks the nearest configuration that decides. */
  function entrySkipped(testID: string) {
    let node = screen.getByTestId(testID).parent;
    while (node && !(node.type === LayoutAnimationConfig && node.props.skipEntering !== undefined)) node = node.parent;
    return node?.props.skipEntering === true;
  }

  it('skips the entries of first children with initial false, and all exits with exit false', () => {
    render(
      <AnimatePresence initial={false} exit={false}>
        <Motion testID="child" exit={{ opacity: 0 }} />
        <Motion testID="plain" />
        <Motion testID="outer">
          <Motion testID="nested" />
        </Motion>
      </AnimatePresence>,
    );
    expect(configOf('child')?.skipExiting).toBe(true);
    // `nested` shows that the skip reaches a Motion inside another Motion, not just the presence's
    // direct children.
    for (const id of ['child', 'plain', 'outer', 'nested']) expect(entrySkipped(id)).toBe(true);
  });

  it('lets children enter inside a presence that does not skip entries', () => {
    render(
      <AnimatePresence>
        <Motion testID="plain" />
      </AnimatePresence>,
    );
    expect(entrySkipped('plain')).toBe(false);
  });

  it.each([
    ['an entry', 'entering', 0],
    ['an exit', 'exiting', 1],
  ] as const)('after a removal, reports the end of %s as often as it should', (_case, phase, calls) => {
    // An entry's report is void once the view is unmounted, while an exit's report still counts,
    // hence 0 and 1 calls.
    const onAnimateEnd = jest.fn();
    const { unmount } = render(
      <AnimatePresence>
        <Motion testID="moving" initial={{ opacity: 0 }} exit={{ opacity: 0 }} transition={{ endDelay: 0.2 }} onAnimateEnd={onAnimateEnd} />
      </AnimatePresence>,
    );
    // Taken while the view is mounted, because the query can't find it after `unmount`.
    const build = screen.getByTestId('moving').parent?.props[phase] as (values: typeof SIZE) => Built;
    const built = build(SIZE);
    // The entry finishes before the removal, with its 0.2 s end delay still to run; the exit below
    // is driven after the removal, as its movement outlives the view.
    if (phase === 'entering') driveAnimation(built.animations.opacity, 0);
    unmount();
    if (phase === 'exiting') driveAnimation(built.animations.opacity, 1);
    act(() => jest.advanceTimersByTime(200));
    expect(onAnimateEnd).toHaveBeenCalledTimes(calls);
  });

  it('passes no layout transition with layout false', () => {
    render(
      <>
        <Motion testID="moving" />
        <Motion testID="jumping" layout={false} />
      </>,
    );
    expect(screen.getByTestId('moving').parent?.props.layout).toBeDefined();
    expect(screen.getByTestId('jumping').parent?.props.layout).toBeUndefined();
  });
});

describe('easings', () => {
  it('samples a curve evenly from 0 to 1', () => {
    const steps = easingGradientSteps(easeOutExpo);
    expect(steps).toHaveLength(16);
    expect(steps[0]).toBeCloseTo(0);
    expect(steps[15]).toBeCloseTo(1);
    // One step can't hold both ends of the curve, 0 and 1.
    expect(() => easingGradientSteps(easeOutExpo, 1)).toThrow(RangeError);
  });

  it('sleeps for the given time', async () => {
    const done = jest.fn();
    const slept = sleep(400).then(done);
    jest.advanceTimersByTime(399);
    // Lets queued promise callbacks run; without this, `done` would look uncalled even if `sleep`
    // had resolved too early.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await slept;
    expect(done).toHaveBeenCalled();
  });
});
