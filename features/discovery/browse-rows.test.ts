/*
 * Checks the pure helpers behind the poster grid and the year list: cutting ids into rows, making
 * row keys, reading a year from a route and listing the years. The year cases also run through
 * groupFillByN, the same grouping the release screen uses, so they fix how its last row ends.
 */
import { groupFillByN } from '@/packages/ui';

import { buildRows, parseYear, releaseYears, rowKey, yearLabel } from './browse-rows';

/**
 * Ids from 1 up to count: 3 gives [1, 2, 3].
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => index + 1);

describe('buildRows', () => {
  it.each([
    ['seven series, no next page: a short last row', 7, false, [[1, 2, 3], [4, 5, 6], [7]]],
    ['seven series and a next page: two placeholders', 7, true, [[1, 2, 3], [4, 5, 6], [7, null, null]]],
    ['nine series and a next page: full rows, no placeholder', 9, true, [[1, 2, 3], [4, 5, 6], [7, 8, 9]]],
    ['nothing loaded', 0, true, []],
  ])('%s', (_, count, hasNextPage, rows) => {
    expect(buildRows(ids(count), hasNextPage)).toEqual(rows);
  });

  it('keys a row by its ids, a placeholder adding an empty part', () => {
    expect(rowKey([7, null, null])).toBe('7--');
    expect(rowKey(['unknown', 2025])).toBe('unknown-2025');
  });
});

describe('parseYear', () => {
  // A repeated route parameter arrives as an array, and its first entry counts.
  it.each<[string | string[] | undefined, number | 'unknown', string]>([
    ['1999abc', 1999, '1999'],
    ['2021', 2021, '2021'],
    ['unknown', 'unknown', 'TBA'],
    ['abc1999', 'unknown', 'TBA'],
    [undefined, 'unknown', 'TBA'],
    [['2001', '2002'], 2001, '2001'],
  ])('reads %j as %j, titled %s', (param, year, label) => {
    expect(parseYear(param)).toBe(year);
    expect(yearLabel(parseYear(param))).toBe(label);
  });
});

describe('releaseYears', () => {
  it.each([
    [2024, 2025, [1928, null]],
    [2025, 2026, [1929, 1928]],
  ])('in %i runs "unknown", %i down to 1928', (current, next, lastRow) => {
    const years = releaseYears(current);
    expect(years.slice(0, 3)).toEqual(['unknown', next, current]);
    // From 2025 down to 1928 are 98 years, and "unknown" makes 99, which is 2024 - 1928 + 3. An
    // odd length leaves 1928 alone beside an empty slot; one year later there are 100 entries and
    // the last row is full.
    expect(years).toHaveLength(current - 1928 + 3);
    expect(groupFillByN(years, 2).at(-1)).toEqual(lastRow);
  });
});
