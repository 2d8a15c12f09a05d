/*
 * Checks how paginate cuts a list and ends the paging, and how pageOf falls back to page 1 on
 * input it can't use.
 */
import { pageOf, paginate } from './paginate';

const items = Array.from({ length: 45 }, (_, index) => index + 1);

describe('paginate', () => {
  // 45 items at 20 a page make ceil(45 / 20) = 3 pages. On page 4 the data is empty, so both ends
  // read as undefined, like the missing first and last.
  it.each([
    [1, [1, 20], 2],
    [2, [21, 40], 3],
    [3, [41, 45], null],
    [4, [], null],
  ])('page %i holds items %j and points to page %p', (page, [first, last], next) => {
    const result = paginate(items, page);
    expect(result.type).toBe('Pagination');
    expect(result.data[0]).toBe(first);
    expect(result.data[result.data.length - 1]).toBe(last);
    expect(result.meta.next_page).toBe(next);
  });

  it('ends an empty list on its first page', () => {
    expect(paginate([], 1).meta).toMatchObject({ next_page: null, total_count: 0 });
  });

  it('honours a page size', () => {
    expect(paginate(items, 1, 45).meta.next_page).toBeNull();
    expect(paginate(items, 2, 10).data).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });
});

describe('pageOf', () => {
  it.each([
    [{ page: '3' }, 3],
    [{ page: ['2', '5'] }, 2],
    [{}, 1],
    [{ page: '0' }, 1],
    [{ page: '-2' }, 1],
    [{ page: '1.5' }, 1],
    [{ page: 'two' }, 1],
  ])('reads %j as page %i', (query, page) => {
    expect(pageOf(query)).toBe(page);
  });
});
