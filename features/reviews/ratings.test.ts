/*
 * Checks the arithmetic behind the rating histogram with fixed inputs and no rendering: the mean,
 * the sorted bars, the empty height above a fill and the bar under a touch.
 */
import { average, barEmptyHeight, hitBar, ratingBars, DEFAULT_RATINGS } from './ratings';

/**
 * Eight ratings that sum to 3 × 2 + 3.5 × 4 + 4 + 4.5 = 28.5, so the mean is 28.5 / 8 = 3.5625.
 */
const SAMPLE = { '0.5': 0, '1': 0, '1.5': 0, '2': 0, '2.5': 0, '3': 2, '3.5': 4, '4': 1, '4.5': 1, '5': 0 };

describe('average', () => {
  it.each<[string, Record<string, number> | undefined, number]>([
    ['the sample distribution', SAMPLE, 3.5625],
    ['a distribution of ones', { '1': 3, '5': 0 }, 1],
    ['the empty distribution', DEFAULT_RATINGS, 0],
    ['no distribution', undefined, 0],
    ['a distribution with no keys', {}, 0],
    ['keys that are not numbers left out', { '4': 1, abc: 9, '': 5, '2': 1 }, 3],
  ])('of %s is %s', (_, ratings, expected) => {
    expect(average(ratings)).toBe(expected);
  });
});

describe('ratingBars', () => {
  it('orders the bars by the rating their key names, not by the key text', () => {
    // Object.entries yields the integer-like keys first, as 5, 10, 0.5, and a text sort would give
    // 0.5, 10, 5; only a numeric sort passes.
    expect(ratingBars({ '5': 1, '10': 2, '0.5': 3 }).map((bar) => bar.rating)).toEqual([0.5, 5, 10]);
  });

  it.each<Record<string, number>>([{}, { abc: 3 }])('draws %p as the ten empty bars', (ratings) => {
    expect(ratingBars(ratings)).toEqual(ratingBars(DEFAULT_RATINGS));
    expect(ratingBars(ratings)).toHaveLength(10);
  });

  it('counts a count that is not a non-negative number as 0', () => {
    expect(ratingBars({ '1': -2, '2': Number.NaN, '3': null as unknown as number }).map((bar) => bar.count)).toEqual([0, 0, 0]);
  });
});

describe('barEmptyHeight', () => {
  it.each([
    [4, 4, 0],
    [2, 4, 26],
    [1, 4, 39],
    [0, 4, 60],
    [0, 0, 60],
  ])('of a count of %s with a largest count of %s is %s', (count, max, expected) => {
    expect(barEmptyHeight(count, max)).toBe(expected);
  });
});

// The width is (436 - 9 × 4) / 10 = 40, so zones end at 40, 84, 128: x 84 gives ceil(44 / 44) = 1,
// x 85 gives ceil(45 / 44) = 2.
describe('hitBar, with 10 bars across 436 (bars 40 wide)', () => {
  it.each([
    [-Infinity, -1],
    [-5, 0],
    [0, 0],
    [40, 0],
    [42, 1],
    [84, 1],
    [85, 2],
    [435, 9],
    [437, 9],
  ])('at x %s finds bar %s', (x, expected) => {
    expect(hitBar(x, 436, 10)).toBe(expected);
  });

  it('finds nothing before the row is measured or without bars', () => {
    expect([hitBar(10, 0, 10), hitBar(10, 436, 0)]).toEqual([-1, -1]);
  });
});
