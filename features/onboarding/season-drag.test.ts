/*
 * Checks the drag arithmetic and the choice of server write as plain functions, one table row per
 * case, without gestures or requests.
 */
import { dragCount, seasonCommit } from './season-drag';

describe('dragCount', () => {
  // At 10 points of 100 over 5 seasons the travel is 0.5 and counts as one; at 9 it is 0.45 and
  // counts as none.
  it.each<[number, number, number | undefined, number]>([
    [0, 100, 5, 5],
    [0, 10, 5, 1],
    [0, 9, 5, 0],
    [0, 250, 5, 5],
    [3, -50, 5, 1],
    [3, -300, 5, 0],
    [0, 100, 0, 0],
    [0, 100, undefined, 0],
  ])('from %i, a drag of %i over a 100-point cell of %s seasons gives %i', (start, delta, seasons, count) => {
    expect(dragCount(start, delta, 100, seasons)).toBe(count);
  });
});

describe('seasonCommit', () => {
  it.each([
    [0, 5, true, { kind: 'watch', season_number: 5 }],
    [5, 2, true, { kind: 'unwatch-from', season_number: 3 }],
    [5, 0, true, { kind: 'unwatch-all' }],
    [2, 2, true, null],
    [0, 3, false, null],
  ])('from %i accepted to %i shown (on the watchlist: %s)', (accepted, shown, onWatchlist, commit) => {
    expect(seasonCommit(accepted, shown, onWatchlist)).toEqual(commit);
  });
});
