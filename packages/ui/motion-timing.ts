import type { EasingCurve } from './easings';

/**
 * The arithmetic of `Motion`, kept apart from the components so that it can be tested on its own.
 * The functions run on the UI thread as well, hence the worklet markers.
 */

export type TimingTransition = {
  type?: 'timing';
  /** Seconds; 0.25 when absent. */
  duration?: number;
  easing?: EasingCurve;
  /** Seconds before the movement starts. */
  delay?: number;
  /** Seconds between the end of the movement and `onAnimateEnd`. */
  endDelay?: number;
};

export type SpringTransition = {
  type: 'spring';
  damping?: number;
  mass?: number;
  stiffness?: number;
  velocity?: number;
  delay?: number;
  endDelay?: number;
};

export type MotionTransition = TimingTransition | SpringTransition;

/** A value computed on the UI thread when its animation is set up (it must be a worklet). */
export type MotionFunction<T> = () => T;
export type MotionOffset = number | string | MotionFunction<number | string>;
export type MotionScale = number | MotionFunction<number>;

export type MotionTarget = {
  /** Points; in `initial` and `exit` also "N%" of the view's own width. */
  x?: MotionOffset;
  /** Points; in `initial` and `exit` also "N%" of the view's own height. */
  y?: MotionOffset;
  scale?: MotionScale;
  scaleX?: MotionScale;
  scaleY?: MotionScale;
  /** Degrees. */
  rotate?: number;
  opacity?: number;
  /** Replaces the Motion's transition for the movement into this state. */
  transition?: MotionTransition;
};

export type MotionValues = {
  x: number;
  y: number;
  rotate: number;
  scale: number;
  scaleX: number;
  scaleY: number;
  opacity: number;
};

export const DEFAULT_DURATION = 0.25;

function offset(value: MotionOffset | undefined, dimension: number, allowPercent: boolean): number {
  'worklet';
  const resolved = typeof value === 'function' ? value() : value;
  if (typeof resolved === 'string') {
    if (!allowPercent) return 0;
    const percent = parseInt(resolved, 10);
    return Number.isNaN(percent) ? 0 : (percent / 100) * dimension;
  }
  return resolved ?? 0;
}

function scaleOf(value: MotionScale | undefined): number {
  'worklet';
  const resolved = typeof value === 'function' ? value() : value;
  return resolved ?? 1;
}

/**
 * The values of one state. Percentages are taken of `size` where `allowPercent` is set (`initial`
 * and `exit`); the resting `animate` state takes points only.
 */
export function resolveMotionValues(
  target: MotionTarget | undefined,
  size: { width: number; height: number },
  allowPercent: boolean,
): MotionValues {
  'worklet';
  return {
    x: offset(target?.x, size.width, allowPercent),
    y: offset(target?.y, size.height, allowPercent),
    rotate: target?.rotate ?? 0,
    scale: scaleOf(target?.scale),
    scaleX: scaleOf(target?.scaleX),
    scaleY: scaleOf(target?.scaleY),
    opacity: target?.opacity ?? 1,
  };
}

/** The transition of a movement into a state: the state's own, else the Motion's. */
export function stateTransition(state: MotionTarget | false | undefined, transition: MotionTransition | undefined): MotionTransition {
  'worklet';
  return (state ? state.transition : undefined) ?? transition ?? {};
}

/** Seconds before a movement into a state starts: the state's delay, else the Motion's, else 0. */
export function stateDelay(state: MotionTarget | false | undefined, transition: MotionTransition | undefined): number {
  'worklet';
  return (state ? state.transition?.delay : undefined) ?? transition?.delay ?? 0;
}

export function endDelayOf(transition: MotionTransition): number {
  'worklet';
  return transition.endDelay ?? 0;
}

export function timingDurationMs(transition: TimingTransition): number {
  'worklet';
  return (transition.duration ?? DEFAULT_DURATION) * 1000;
}

/** Spring parameters that are present and not 0; the rest are left to the runtime. */
export function springParams(transition: SpringTransition, keys: readonly ('damping' | 'mass' | 'stiffness' | 'velocity')[]) {
  'worklet';
  const params: Partial<Record<'damping' | 'mass' | 'stiffness' | 'velocity', number>> = {};
  for (const key of keys) {
    const value = transition[key];
    if (value) params[key] = value;
  }
  return params;
}

/** Whether a removal plays the exit: only with an exit, and only inside a presence. */
export function exitPlays(exit: MotionTarget | false | undefined, inPresence: boolean): boolean {
  return exit !== undefined && exit !== false && inPresence;
}

export type LayoutTransitionConfig =
  | { type: 'timing'; durationMs: number; easing?: EasingCurve }
  | { type: 'spring'; mass?: number; stiffness?: number; damping?: number };

/**
 * The layout transition follows the Motion's own transition only; delays and end delays don't
 * apply to it, nor does a spring's velocity.
 */
export function layoutTransitionConfig(transition: MotionTransition | undefined): LayoutTransitionConfig {
  const resolved = transition ?? {};
  if (resolved.type === 'spring') return { type: 'spring', ...springParams(resolved, ['mass', 'stiffness', 'damping']) };
  return { type: 'timing', durationMs: timingDurationMs(resolved), easing: resolved.easing || undefined };
}

export type EndHandler = ((finished: boolean, endDelay: number) => void) & {
  /** Drops the reports still waiting for their end delay. */
  cancel(): void;
};

/**
 * The script-thread end of an entry or exit: `onAnimateEnd` runs only for a movement that finished,
 * after the end delay (seconds) when there is one.
 */
export function createEndHandler(getOnAnimateEnd: () => (() => void) | undefined): EndHandler {
  const pending = new Set<ReturnType<typeof setTimeout>>();
  const handler = (finished: boolean, endDelay: number): void => {
    if (!finished) return;
    const onAnimateEnd = getOnAnimateEnd();
    if (!onAnimateEnd) return;
    if (endDelay === 0) {
      onAnimateEnd();
      return;
    }
    const timer = setTimeout(() => {
      pending.delete(timer);
      getOnAnimateEnd()?.();
    }, endDelay * 1000);
    pending.add(timer);
  };
  handler.cancel = () => {
    for (const timer of pending) clearTimeout(timer);
    pending.clear();
  };
  return handler;
}

/**
 * The end reports of one mounted Motion. An entry's report that is still on its way, or waiting for
 * its end delay, is void once the view is gone; the exit's report comes after the removal by its
 * nature and stays.
 */
export function createMotionEnds() {
  let onAnimateEnd: (() => void) | undefined;
  let mounted = false;
  const entry = createEndHandler(() => (mounted ? onAnimateEnd : undefined));
  const exit = createEndHandler(() => onAnimateEnd);
  return {
    entry,
    exit,
    setOnAnimateEnd(callback: (() => void) | undefined) {
      onAnimateEnd = callback;
    },
    mount() {
      mounted = true;
    },
    unmount() {
      mounted = false;
      entry.cancel();
    },
  };
}
