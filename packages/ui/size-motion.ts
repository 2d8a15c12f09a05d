import { sampleCurve, type CurvePoint } from './gradient-stops';

/**
 * The arithmetic of text and blocks that change without jumps: the character positions of a
 * `MotionText`, the measured size of a `LayoutShifter` and the clipped height and fade of a
 * `CollapsibleText`. The size functions are worklets: the animated styles call them.
 */

export type CharacterPosition = {
  /** The position's identity: its place counted from the right end. */
  key: number;
  char: string;
  /** Seconds before this position animates. */
  delay: number;
};

/**
 * The positions of a value's characters (16-bit units). Counting identities from the right keeps
 * the last digit the same element when a number gains or loses a digit.
 */
export function characterPositions(value: string | number, direction: 'rtl' | 'ltr', delayMultiplier: number): CharacterPosition[] {
  const chars = String(value).split('');
  const n = chars.length;
  return chars.map((char, index) => {
    const fromRight = n - 1 - index;
    const rank = direction === 'rtl' ? fromRight : index;
    return { key: fromRight, char, delay: rank * delayMultiplier };
  });
}

export const UNMEASURED = -1;

export type ShifterStep = { size: number; animate: boolean };

/** A layout shifter's next size for a reported one: rounded up, at once only the first time. */
export function shifterStep(current: number, reported: number): ShifterStep {
  'worklet';
  return { size: Math.ceil(reported), animate: current !== UNMEASURED };
}

/** The clipping box's height; undefined (natural height) until the clamped height is known. */
export function collapsibleHeight(clamped: number, full: number, progress: number): number | undefined {
  'worklet';
  if (clamped === 0) return undefined;
  return clamped + progress * (full - clamped);
}

/** Whether the text needs its toggle: measured, and more lines than it is clamped to. */
export function collapsibleOverflows(measured: boolean, lineCount: number, numberOfLines: number): boolean {
  return measured && lineCount > numberOfLines;
}

/** Whether the fit check opens the text: it has lines, and no more than it may show. */
export function collapsibleFits(lineCount: number, numberOfLines: number): boolean {
  return lineCount > 0 && lineCount <= numberOfLines;
}

/** The toggle's top margin: −4 closed, 0 open. */
export function toggleMarginTop(progress: number): number {
  'worklet';
  return -4 + 4 * progress;
}

/** Height in points of the band at the box's bottom over which a closed text fades out. */
export const FADE_BAND = 40;

/** The fade's easing curve, cubic-bezier(0, 0.2, 0.45, 1), sampled from (0, 0) to (1, 1). */
export const FADE_POINTS: readonly CurvePoint[] = sampleCurve(0, 0.2, 0.45, 1);

export type FadeStop = { location: number; alpha: number };

/** The band's stops: at each point's x, the alpha of the point mirrored from the end (opaque to clear). */
export function fadeStops(points: readonly CurvePoint[] = FADE_POINTS): FadeStop[] {
  const n = points.length;
  return points.map((point, k) => ({ location: point.x, alpha: points[n - 1 - k].y }));
}

const STOPS = fadeStops();

/**
 * The CSS mask that draws what the masked view draws natively: opaque down to the band, then the
 * fade with an opaque layer at `progress` over it.
 */
export function fadeMaskImage(progress: number, stops: readonly FadeStop[] = STOPS): string {
  'worklet';
  const parts = ['#000 0px', `#000 calc(100% - ${FADE_BAND}px)`];
  for (const stop of stops) {
    const alpha = progress + stop.alpha * (1 - progress);
    const offset = FADE_BAND - stop.location * FADE_BAND;
    parts.push(`rgba(0, 0, 0, ${Math.round(alpha * 1000) / 1000}) calc(100% - ${Math.round(offset * 100) / 100}px)`);
  }
  return `linear-gradient(to bottom, ${parts.join(', ')})`;
}
