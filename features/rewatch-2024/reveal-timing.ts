/**
 * The staggered entrance shared by the story's lists, in seconds: each row or poster 0.15 s after
 * the one before it, and the whole list fading in over as long as its rows take.
 */
export const STAGGER_S = 0.15;
export const ENTRY_S = 0.4;

/** When the item at `position` (from 0) starts to enter. */
export function entranceDelay(initialDelay: number, position: number): number {
  return initialDelay + STAGGER_S * position;
}

/** How long the whole list takes to fade in with `rows` rows. */
export function listFadeDuration(rows: number): number {
  return ENTRY_S + STAGGER_S * rows;
}
