export type CellStatus = 'complete' | 'active' | 'inactive';

/** A progress cell's status from its position and the current screen's. */
export function cellStatus(position: number, index: number): CellStatus {
  if (position < index) return 'complete';
  if (position === index) return 'active';
  return 'inactive';
}

/** A press longer than this moves nowhere. */
export const TAP_MAX_MS = 500;

/** What a press-in left: where and when (0: none recorded). */
export type PressRecord = { x: number; time: number };

export const NO_PRESS: PressRecord = { x: -1, time: 0 };

/** The left third of the card, its boundary included, steps back. */
export function isBackSide(x: number, width: number): boolean {
  return x <= width / 3;
}

/**
 * The move a completed press makes: none when it crossed the one-third line or was held longer
 * than 500 ms (a missing press-in time counts as the release time).
 */
export function tapMove(press: PressRecord, releaseX: number, now: number, width: number): 'next' | 'previous' | null {
  const forward = !isBackSide(releaseX, width);
  if (forward !== !isBackSide(press.x, width)) return null;
  const started = press.time === 0 ? now : press.time;
  if (now - started > TAP_MAX_MS) return null;
  return forward ? 'next' : 'previous';
}
