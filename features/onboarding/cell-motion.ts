/**
 * The arithmetic of a poster cell's state changes, from a progress of 0 (off the watchlist, or
 * not dimmed) to 1. It runs on the UI thread, hence the worklet markers.
 */

const POSTER_INSET = 10;
const RADIUS_OFF = 14;
const RADIUS_ON = 8;
const DIMMED = 0.2;
/** How far below its place the season bar starts as the progress area opens. */
const BAR_SLIDE = 12;

/** The poster: filling the cell with a radius of 14 off the watchlist, inset by 10 with 8 on it. */
export function posterBox(open: number): { inset: number; radius: number } {
  'worklet';
  return { inset: POSTER_INSET * open, radius: RADIUS_OFF + (RADIUS_ON - RADIUS_OFF) * open };
}

/** The picture under the season overlay: 20 % while a drag or long press shows it. */
export function pictureOpacity(dim: number): number {
  'worklet';
  return 1 + (DIMMED - 1) * dim;
}

/** The progress area: from nothing and transparent to the height its content measured, opaque. */
export function progressArea(open: number, measured: number): { height: number; opacity: number } {
  'worklet';
  return { height: measured * open, opacity: open };
}

export function progressSlide(open: number): number {
  'worklet';
  return BAR_SLIDE * (1 - open);
}
