/**
 * Runs an animation object of the animation runtime frame by frame, the way the UI thread would,
 * so that tests can read its values at given times without a device.
 */
type AnimationObject = {
  onStart: (animation: AnimationObject, value: unknown, now: number, previous: unknown) => void;
  onFrame: (animation: AnimationObject, now: number) => boolean;
  current: unknown;
  callback?: (finished: boolean) => void;
};

export type AnimationRun = {
  /** Time at which the animation reported that it was done, in ms. */
  endMs: number;
  /** The value at a time, in ms. */
  at(ms: number): unknown;
};

const FRAME_MS = 10;

export function driveAnimation(animation: unknown, from: unknown, limitMs = 5000): AnimationRun {
  const anim = animation as AnimationObject;
  const samples = new Map<number, unknown>();
  anim.onStart(anim, from, 0, undefined);
  for (let now = 0; now <= limitMs; now += FRAME_MS) {
    const done = anim.onFrame(anim, now);
    samples.set(now, anim.current);
    if (done) {
      anim.callback?.(true);
      return { endMs: now, at: (ms) => samples.get(Math.min(ms, now)) };
    }
  }
  throw new Error(`animation still running after ${limitMs} ms`);
}
