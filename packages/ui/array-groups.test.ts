/*
 * Checks the row helpers on even, uneven, short and empty lists.
 */
import { groupByN, groupFillByN, padArray } from './array-groups';

describe('grid row grouping', () => {
  const seven = [1, 2, 3, 4, 5, 6, 7];

  // Columns are name, list, row length, plain rows and filled rows.
  it.each([
    ['seven by 3', seven, 3, [[1, 2, 3], [4, 5, 6], [7]], [[1, 2, 3], [4, 5, 6], [7, null, null]]],
    ['empty', [], 3, [], []],
    ['shorter than n', [1, 2], 4, [[1, 2]], [[1, 2, null, null]]],
    ['exact multiple', [1, 2, 3, 4], 2, [[1, 2], [3, 4]], [[1, 2], [3, 4]]],
  ])('groups %s', (_name, list, n, rows, filled) => {
    // Compared at the end, this copy shows that neither call changed its input.
    const before = [...list];
    expect(groupByN(list, n)).toEqual(rows);
    expect(groupFillByN(list, n)).toEqual(filled);
    expect(list).toEqual(before);
  });

  it('pads a short list with nulls and gives back a full one unchanged', () => {
    const two = ['a', 'b'];
    expect(padArray(two, 5)).toEqual(['a', 'b', null, null, null]);
    expect(two).toEqual(['a', 'b']);
    const five = [1, 2, 3, 4, 5];
    // `toBe` checks identity: five items padded to five are the same array, not a copy.
    expect(padArray(five, 5)).toBe(five);
  });
});
