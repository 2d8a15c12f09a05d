/*
 * Checks the paging rules as plain functions, with tables of inputs and expected results and no
 * rendering. Together they cover a move from release to display: whether a pan commits, which side
 * the page enters from, what the pill reads and which parameters the route receives.
 */
import { episode, seasonDetail } from '@/components/test-utils/test-records';

import { isLowerPage, neighbourParams, paginationCode, swipeMove, type PageNumbers } from './pagination-motion';

describe('the release of a pan', () => {
  // The limit of 75 must be exceeded, so 75 stays and 76 moves. The moving cases offer a neighbour
  // on one side only, so mixing up the sides would give 0.
  it.each([
    ['75 to the right stays', 75, true, true, 0],
    ['75 to the left stays', -75, true, true, 0],
    ['76 to the right goes back', 76, true, false, -1],
    ['76 to the left goes forward', -76, false, true, 1],
    ['any length to the right springs back without a previous neighbour', 5000, false, true, 0],
    ['any length to the left springs back without a next neighbour', -5000, true, false, 0],
    ['no travel stays', 0, true, true, 0],
  ])('%s', (_case, translationX, hasPrevious, hasNext, move) => {
    expect(swipeMove(translationX, hasPrevious, hasNext)).toBe(move);
  });
});

const at = (seasonNumber: number | null, episodeNumber: number | null = null): PageNumbers => ({ seasonNumber, episodeNumber });

describe('the side a new page enters from', () => {
  // The pair between S01 E06 and S02 E01 proves that the season decides first; comparing episodes
  // 6 and 1 alone would reverse both answers.
  it.each([
    ['the first page, with nothing before it', at(2), undefined, false],
    ['a lower season', at(1), at(2), true],
    ['a higher season', at(3), at(2), false],
    ['the same season with a lower episode', at(2, 4), at(2, 5), true],
    ['the same season with a higher episode', at(2, 6), at(2, 5), false],
    ['the last episode of the season before, as previous of a first episode', at(1, 6), at(2, 1), true],
    ['the way back to the first episode of the next season', at(2, 1), at(1, 6), false],
    ['a page whose route holds no number', at(null), at(2), false],
  ])('%s: from the left %s', (_case, current, previous, lower) => {
    expect(isLowerPage(current, previous)).toBe(lower);
  });
});

describe("the pill's code", () => {
  it.each([
    [at(2, 5), 'S02 E05'],
    [at(0, 3), 'SP E03'],
    [at(1, 0), 'S01 SP'],
    [at(2), 'S02'],
    [at(0), 'SP'],
    [at(12), 'S12'],
    // A route without a number shows no code rather than "SNaN".
    [at(null), ''],
    [at(null, 4), ''],
  ])('%j reads "%s"', (numbers, code) => {
    expect(paginationCode(numbers)).toBe(code);
  });
});

describe("a neighbour's route parameters", () => {
  it('are the series and number of a season, and series, season and number of an episode, as text', () => {
    expect(neighbourParams(seasonDetail({ series_id: 7, number: 3 }))).toEqual({ id: '7', season_number: '3' });
    // In a season `number` is the season's own, while in an episode it is the episode's and the
    // season comes from `season_number`.
    expect(neighbourParams(episode({ series_id: 7, season_number: 1, number: 6 }))).toEqual({ id: '7', season_number: '1', number: '6' });
  });
});
