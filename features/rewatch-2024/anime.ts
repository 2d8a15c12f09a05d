import { cancelAnimation, withDelay, withTiming, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import type { EasingCurve } from '@/packages/ui';

/**
 * Promise-shaped animations of shared values, so that the story's script-thread code can wait for a
 * movement, chain the next one after it, or roll it back. Every time here is in milliseconds.
 */

export type AnimateOptions = {
  duration?: number;
  easing?: EasingCurve;
  /** Before the movement starts. */
  delay?: number;
  /** Between the end of the movement and `onComplete`. */
  endDelay?: number;
  /** When the movement starts, after `delay`. */
  onBegin?: () => void;
  /** After the movement has finished and `endDelay` has passed. */
  onComplete?: () => void;
};

export type AnimationHandle = {
  /** Settles when the movement finishes; a cancelled movement never settles it. */
  promise: Promise<void>;
  /** Stops the movement, drops a pending `onBegin` or `onComplete` and puts the value back. */
  reset: () => void;
};

export type TimelineOptions = Pick<AnimateOptions, 'duration' | 'easing' | 'delay' | 'endDelay' | 'onBegin' | 'onComplete'>;

export type TimelineEntry = AnimateOptions & {
  target: SharedValue<number>;
  to: number;
};

export type TimelineHandle = {
  /** Adds an entry; one with a non-zero `offset` starts that long after the walk reaches it. */
  add: (entry: TimelineEntry, offset?: number) => TimelineHandle;
  /** Settles when every entry has finished; an already settled placeholder until the run starts. */
  promise: Promise<void>;
  /** Stops the timeline for good: a scheduled run never starts, a running one starts nothing more. */
  reset: () => void;
};

type Transition = Pick<AnimateOptions, 'duration' | 'easing' | 'delay'>;

/** A timing animation towards `to`, after `delay`; `onAnimateEnd` runs on the UI thread when it was not cancelled. */
export function withTransition(to: number, transition: Transition, onAnimateEnd?: () => void): number {
  'worklet';
  // An absent duration or easing is left to the runtime's defaults: an explicit undefined would override them.
  const config: { duration?: number; easing?: EasingCurve } = {};
  if (transition.duration !== undefined) config.duration = transition.duration;
  if (transition.easing !== undefined) config.easing = transition.easing;
  const timing = withTiming(to, config, (finished) => {
    'worklet';
    if (finished && onAnimateEnd) onAnimateEnd();
  });
  return transition.delay ? withDelay(transition.delay, timing) : timing;
}

/** Cancels whatever moves `target` and sets it to `value` at once. */
export function reset(target: SharedValue<number>, value: number): void {
  cancelAnimation(target);
  target.set(value);
}

export function animate(target: SharedValue<number>, to: number, options: AnimateOptions = {}): AnimationHandle {
  const from = target.get();
  let stopped = false;
  let beginTimer: ReturnType<typeof setTimeout> | undefined;
  let completeTimer: ReturnType<typeof setTimeout> | undefined;

  const { onBegin, onComplete, delay, endDelay } = options;
  if (onBegin) {
    if (delay) beginTimer = setTimeout(onBegin, delay);
    else onBegin();
  }

  let settle!: () => void;
  const promise = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const end = () => {
    'worklet';
    scheduleOnRN(settle);
  };
  target.set(withTransition(to, options, end));

  void promise.then(() => {
    // A movement that ended on the UI thread just before a reset still reports its end; its
    // completion belongs to what was rolled back.
    if (stopped || !onComplete) return;
    if (endDelay) completeTimer = setTimeout(onComplete, endDelay);
    else onComplete();
  });

  return {
    promise,
    reset() {
      stopped = true;
      clearTimeout(beginTimer);
      clearTimeout(completeTimer);
      reset(target, from);
    },
  };
}

/** The entry's options over the timeline's defaults; a field the entry leaves undefined keeps the default. */
function entryOptions(defaults: Transition, { target: _target, to: _to, ...own }: TimelineEntry): AnimateOptions {
  const merged: AnimateOptions = { ...defaults };
  for (const [key, value] of Object.entries(own) as [keyof AnimateOptions, never][]) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

type State = 'scheduled' | 'running' | 'settled' | 'stopped';

export function timeline(options: TimelineOptions = {}): TimelineHandle {
  const defaults: Transition = { duration: options.duration, easing: options.easing, delay: options.delay };
  const entries: { entry: TimelineEntry; offset: number | undefined }[] = [];
  const started: AnimationHandle[] = [];
  let state: State = 'scheduled';
  let completeTimer: ReturnType<typeof setTimeout> | undefined;

  const walk = async () => {
    let previous: Promise<void> | undefined;
    for (const { entry, offset } of entries) {
      const own = entryOptions(defaults, entry);
      if (offset) {
        own.delay = (own.delay ?? 0) + offset;
      } else if (previous) {
        // A cancelled predecessor never settles, so after a reset this waits for ever.
        await previous;
      }
      if (state === 'stopped') return;
      const handle = animate(entry.target, entry.to, own);
      started.push(handle);
      previous = handle.promise;
    }
    await Promise.all(started.map((handle) => handle.promise));
  };

  const run = () => {
    state = 'running';
    options.onBegin?.();
    handle.promise = walk().then(() => {
      if (state === 'stopped') return;
      state = 'settled';
      const { onComplete, endDelay } = options;
      if (!onComplete) return;
      if (endDelay) completeTimer = setTimeout(onComplete, endDelay);
      else onComplete();
    });
  };

  let frame = requestAnimationFrame(run);

  const handle: TimelineHandle = {
    add(entry, offset) {
      if (state !== 'scheduled') {
        // Every caller adds its entries in one chain right after creating the timeline; an entry
        // arriving later would start out of its place, so it is left out.
        if (__DEV__) console.warn('timeline: an entry added after the run started is ignored');
        return handle;
      }
      entries.push({ entry, offset });
      // The run starts on the frame after the last add of the chain.
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(run);
      return handle;
    },
    promise: Promise.resolve(),
    reset() {
      const before = state;
      state = 'stopped';
      // Stopping before the first frame cancels the run itself: a podium removed in its first frame,
      // or mounted twice in development, must not complete later on a screen that is gone.
      if (before === 'scheduled') cancelAnimationFrame(frame);
      clearTimeout(completeTimer);
      for (const entry of started) entry.reset();
    },
  };
  return handle;
}
