import { countText } from '@/components/series-facts';
import type { Ratings } from '@/sdk';

/** The ten half-star keys, each counted 0: the distribution drawn until the real one loads. */
export const DEFAULT_RATINGS: Ratings = Object.freeze({
  '0.5': 0,
  '1': 0,
  '1.5': 0,
  '2': 0,
  '2.5': 0,
  '3': 0,
  '3.5': 0,
  '4': 0,
  '4.5': 0,
  '5': 0,
});

/** One bar of the histogram: the rating its key names and how many ratings have it. */
export type RatingBar = { rating: number; count: number };

/** A key such as "3.5" as a number; null for text that is not one (an empty key, "abc"). */
function ratingOfKey(key: string): number | null {
  if (key.trim() === '') return null;
  const rating = Number(key);
  return Number.isFinite(rating) ? rating : null;
}

function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The distribution as bars in ascending order of rating. It comes from the server, so keys that are
 * not numbers are left out and a count that is not a non-negative number counts 0; with no usable
 * key at all the empty ten-bar distribution stands in, so a bar's width never divides by zero.
 */
export function ratingBars(ratings: Ratings = DEFAULT_RATINGS): RatingBar[] {
  const bars: RatingBar[] = [];
  for (const [key, value] of Object.entries(ratings)) {
    const rating = ratingOfKey(key);
    if (rating !== null) bars.push({ rating, count: countOf(value) });
  }
  if (bars.length === 0 && ratings !== DEFAULT_RATINGS) return ratingBars(DEFAULT_RATINGS);
  return bars.sort((a, b) => a.rating - b.rating);
}

/** The mean rating of a distribution; 0 when it holds no ratings. */
export function average(ratings: Ratings = DEFAULT_RATINGS): number {
  let total = 0;
  let count = 0;
  for (const bar of ratingBars(ratings)) {
    total += bar.rating * bar.count;
    count += bar.count;
  }
  return count === 0 ? 0 : total / count;
}

export const BAR_HEIGHT = 60;
export const BAR_GAP = 4;
/** The least a non-zero count fills, so that a single rating still shows. */
const MIN_FILL = BAR_HEIGHT - 52;

/** The height of the empty part above a bar's fill: all of it for a zero count. */
export function barEmptyHeight(count: number, max: number): number {
  const rest = max === 0 ? 1 : 1 - count / max;
  return rest === 1 ? BAR_HEIGHT : (BAR_HEIGHT - MIN_FILL) * rest;
}

/** The width of each of `count` bars sharing `rowWidth`, 4 apart. */
export function barWidth(rowWidth: number, count: number): number {
  'worklet';
  return (rowWidth - BAR_GAP * (count - 1)) / count;
}

/**
 * The bar under a finger at `x` in a row `rowWidth` wide: -1 while no finger is down (minus
 * infinity). Past either end the end bar holds. Each bar's zone takes the gap before it, and a point
 * on the line between two zones belongs to the left one.
 */
export function hitBar(x: number, rowWidth: number, count: number): number {
  'worklet';
  if (x === -Infinity || count <= 0 || rowWidth <= 0) return -1;
  if (x < 0) return 0;
  if (x > rowWidth) return count - 1;
  const width = barWidth(rowWidth, count);
  // Zone i is [i (w + 4) - 4, i (w + 4) + w]: the first zone whose right edge reaches x.
  const index = Math.ceil((x - width) / (width + BAR_GAP));
  return Math.min(Math.max(index, 0), count - 1);
}

/** "1 star", "3.5 stars": a rating or mean with its unit, as read aloud. */
export function starsLabel(rating: number): string {
  return countText(rating, 'star');
}
