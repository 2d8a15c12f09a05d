/*
 * Checks the paged data helpers on plain values, and trimming on a query client created inside its
 * test. The value helpers return new data, which each test compares with the expected pages, while
 * `infiniteTrim` picks cache entries by key pattern and writes the shortened data back. `twoPages`
 * builds a new value on each call, so no test sees another's data.
 */
import { QueryClient } from '@tanstack/react-query';

import { infiniteAppend, infiniteFilter, infiniteFind, infiniteFlatten, infiniteMap, infinitePrepend, infiniteTrim } from './infinite';
import { p } from './keys';
import type { PagedData } from './records';
import { page } from './test-utils/records';

/**
 * Page 1 holds 1 and 2 and names page 2 as the next; page 2 holds 3. `pages` and `pageParams`
 * correspond by index.
 */
const twoPages = (): PagedData<number> => ({ pages: [page([1, 2], 2), page([3])], pageParams: [1, 2] });

describe('paged data helpers', () => {
  it('leaves an empty second page when its only item is filtered out, and flattening skips it', () => {
    const filtered = infiniteFilter(twoPages(), (item) => item !== 3);
    expect(filtered.pages).toHaveLength(2);
    // Page 2 loses 3, its only item, but keeps its place, so the parameter 2 still belongs to it.
    expect(filtered.pages[1].data).toEqual([]);
    expect(filtered.pageParams).toEqual([1, 2]);
    expect(infiniteFlatten(filtered)).toEqual([1, 2]);
  });

  it('puts a prepended item on the first page only and an appended one on the last only', () => {
    expect(infinitePrepend(twoPages(), 0).pages.map((one) => one.data)).toEqual([[0, 1, 2], [3]]);
    expect(infiniteAppend(twoPages(), 4).pages.map((one) => one.data)).toEqual([[1, 2], [3, 4]]);
  });

  it('maps every item of every page and keeps the page records', () => {
    const mapped = infiniteMap(twoPages(), (item) => item * 10);
    expect(mapped.pages.map((one) => one.data)).toEqual([[10, 20], [30]]);
    // Only `data` is replaced in each page, so the record naming the next page survives the
    // mapping.
    expect(mapped.pages[0].meta).toEqual({ next_page: 2 });
  });

  it('does not change the data it was given', () => {
    const data = twoPages();
    infinitePrepend(infiniteFilter(data, () => false), 0);
    // Comparing with a fresh value reveals a change made in place to the input's pages or item
    // lists.
    expect(data).toEqual(twoPages());
  });

  it.each([
    ['no data', undefined],
    ['data without pages', { pages: [], pageParams: [] }],
  ])('finds nothing and flattens to nothing in %s', (_case, data) => {
    expect(infiniteFind(data, () => true)).toBeNull();
    expect(infiniteFlatten(data)).toEqual([]);
  });

  it('finds the first passing item in page order', () => {
    // Both 2 and 3 pass the test; 2 is met first, on page 1.
    expect(infiniteFind(twoPages(), (item) => item > 1)).toBe(2);
  });
});

describe('infiniteTrim', () => {
  it('cuts every matching query that holds data to its first page', () => {
    const client = new QueryClient();
    client.setQueryData(['/v3/watchlists', { status: 'active' }], twoPages());
    client.setQueryData(['/v3/watchlists', {}], twoPages());
    // `build` adds an entry that has no data. Trimming must skip it, so it still reads undefined
    // afterwards.
    client.getQueryCache().build(client, { queryKey: ['/v3/watchlists', { status: 'paused' }] });
    client.setQueryData(['/v3/watchlists/recents'], twoPages());

    // The wildcard stands for exactly one element, so this pattern matches keys of length two. The
    // recents key has length one and keeps both pages.
    infiniteTrim({ queryKey: ['/v3/watchlists', p.Any] }, client);

    for (const key of [['/v3/watchlists', { status: 'active' }], ['/v3/watchlists', {}]]) {
      // Pages and parameters are cut together, [1, 2] becoming [1], so the two lists stay the same
      // length.
      expect(client.getQueryData(key)).toEqual({ pages: [page([1, 2], 2)], pageParams: [1] });
    }
    expect(client.getQueryData(['/v3/watchlists', { status: 'paused' }])).toBeUndefined();
    expect(client.getQueryData(['/v3/watchlists/recents'])).toEqual(twoPages());
    client.clear();
  });
});
