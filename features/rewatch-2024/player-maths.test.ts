/*
 * Checks which status a cell gets around the current index and which way a press moves the story,
 * with the position and time limits tested on both sides.
 */
import { cellStatus, NO_PRESS, tapMove } from './player-maths';

const W = 390;
/**
 * This is 130 points, and an x of exactly that still belongs to the back side.
 */
const THIRD = W / 3;

describe('progress cells', () => {
  it('are complete before the index, active at it and inactive after it', () => {
    expect([0, 1, 2, 3, 4].map((position) => cellStatus(position, 2))).toEqual(['complete', 'complete', 'active', 'inactive', 'inactive']);
  });
});

describe('tapMove', () => {
  it.each([
    ['the left third', { x: 50, time: 1000 }, 50, 1200, 'previous'],
    ['the one-third line itself', { x: THIRD, time: 1000 }, THIRD, 1200, 'previous'],
    ['just past the line', { x: THIRD + 0.5, time: 1000 }, THIRD + 0.5, 1200, 'next'],
    ['the right side', { x: 300, time: 1000 }, 310, 1500, 'next'],
    ['a press crossing the line rightwards', { x: 50, time: 1000 }, 300, 1100, null],
    ['a press crossing the line leftwards', { x: 300, time: 1000 }, 50, 1100, null],
    ['a press held 501 ms', { x: 300, time: 1000 }, 300, 1501, null],
    ['a press held 500 ms', { x: 300, time: 1000 }, 300, 1500, 'next'],
    ['a left press held 501 ms', { x: 20, time: 1000 }, 20, 1501, null],
    ['a release with no press-in time', { x: 300, time: 0 }, 300, 99999, 'next'],
    ['a release with no record at all', NO_PRESS, 20, 99999, 'previous'],
  ])('%s', (_case, press, releaseX, now, move) => {
    // `NO_PRESS` has x −1, which is on the back side, so a release at 20 crosses no line and steps
    // back; its time of 0 counts as no hold at all.
    expect(tapMove(press, releaseX, now, W)).toBe(move);
  });
});
