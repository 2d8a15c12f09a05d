/*
 * Checks what Explore picks from its lists: the Top 10, the records that tiles picture, the
 * "Browse all" rows and the short texts on cards and tiles. Small builders make trending pages
 * with running ids, so an expected id tells directly which page and position a series came from.
 */
import { genre, list, series } from '@/sdk/test-utils/records';
import { provider } from '@/components/test-utils/test-records';
import type { PagedData, Series } from '@/sdk';

import { browseAllRows, lastLoadedSeries, listSubtitle, numeralOverlap, tileRecord, titleLines, topTen } from './explore-selections';

/**
 * Only data matters to the functions tested here; current_page and the totals are the same plain
 * filler on every page.
 */
const page = (items: Series[], next: number | null): PagedData<Series>['pages'][number] => ({
  type: 'Pagination',
  data: items,
  meta: { next_page: next, current_page: 1, total_pages: 1, total_count: items.length },
});
/**
 * Series with consecutive ids: run(26, 25) gives 26 to 50, named S26 to S50.
 */
const run = (from: number, count: number) => Array.from({ length: count }, (_, index) => series({ id: from + index, name: `S${from + index}` }));
/**
 * Links the pages as a paged query would hold them: with three pages next_page is 2, 3 and then
 * null, and the page parameters are 1, 2 and 3.
 */
const trending = (...pages: Series[][]): PagedData<Series> => ({
  pages: pages.map((items, index) => page(items, index < pages.length - 1 ? index + 2 : null)),
  pageParams: pages.map((_, index) => index + 1),
});

describe('the Top 10 and the poster tiles', () => {
  it('shows ten of a first page of 25, and pictures the last series of every loaded page', () => {
    const first = trending(run(1, 25));
    expect(topTen(first).map((item) => item.id)).toEqual(run(1, 10).map((item) => item.id));
    expect(lastLoadedSeries(first)?.id).toBe(25);
    // Two more pages move the last series from 25 to 75, while the Top 10 still comes from the
    // first page alone.
    const three = trending(run(1, 25), run(26, 25), run(51, 25));
    expect(topTen(three)).toHaveLength(10);
    expect(lastLoadedSeries(three)?.id).toBe(75);
    expect(lastLoadedSeries(undefined)).toBeNull();
  });

  // The cases sit on the edges of the three steps: 1 alone, 2 to 9, and from 10 on, where the
  // numeral has two digits.
  it.each([
    [1, 10],
    [2, 28],
    [9, 28],
    [10, 48],
  ])('overlaps the numeral of position %i by %i', (position, overlap) => {
    expect(numeralOverlap(position)).toBe(overlap);
  });
});

describe('"Browse all"', () => {
  // Reduces each row to names, with null for an empty slot, so the expected layout can be read as
  // a table.
  const names = (rows: ReturnType<typeof browseAllRows>) => rows.map((row) => row.map((item) => item?.name ?? null));

  it('starts with the first four services by name when none is a favourite, then the genres', () => {
    // Names run against the ids: id 1 is "Service 30" and id 30 is "Service 01", so taking the
    // first four in list order would fail. The padding to two digits makes the order of the text
    // match the order of the numbers.
    const services = Array.from({ length: 30 }, (_, index) => provider({ id: index + 1, name: `Service ${String(30 - index).padStart(2, '0')}` }));
    const genres = [genre({ id: 1, name: 'Drama' }), genre({ id: 2, name: 'Comedy' })];
    expect(names(browseAllRows(services, genres))).toEqual([
      ['Service 01', 'Service 02'],
      ['Service 03', 'Service 04'],
      ['Comedy', 'Drama'],
    ]);
    // The cached lists keep their order.
    expect(services[0].name).toBe('Service 30');
  });

  it('lays three favourite services and the first four genres out in four rows, the last ending empty', () => {
    // With three favourites the fallback to four does not apply, so Omega is left out. No genre is
    // a favourite, so the first four by name follow and Western drops off. That makes seven
    // entries, hence four rows with one empty slot.
    const services = ['Zeta', 'Alpha', 'Mu', 'Omega'].map((name, index) => provider({ id: index + 1, name, viewer_has_favorited: name !== 'Omega' }));
    const genres = ['Drama', 'Comedy', 'Crime', 'Anime', 'Western'].map((name, index) => genre({ id: index + 1, name }));
    expect(names(browseAllRows(services, genres))).toEqual([
      ['Alpha', 'Mu'],
      ['Zeta', 'Anime'],
      ['Comedy', 'Crime'],
      ['Drama', null],
    ]);
  });

  it('pictures the first favourite of a tile in list order, else the first of the list', () => {
    // Two favourites after a plain genre: 2 wins over 3 by its place in the list, and over 1
    // because it is a favourite.
    const genres = [genre({ id: 1 }), genre({ id: 2, viewer_has_favorited: true }), genre({ id: 3, viewer_has_favorited: true })];
    expect(tileRecord(genres)?.id).toBe(2);
    expect(tileRecord([genre({ id: 5 }), genre({ id: 6 })])?.id).toBe(5);
    expect(tileRecord([])).toBeNull();
  });
});

describe('card and tile texts', () => {
  it('gives a list without description the names of its preview items', () => {
    const a = series({ id: 1, name: 'A' });
    const b = series({ id: 2, name: 'B' });
    // Each entry carries the series both as item and as series; the subtitle takes the name from
    // item first.
    const items = [a, b].map((item) => ({ type: 'ListItem' as const, id: item.id, item_type: 'Series' as const, item, series: item }));
    expect(listSubtitle(list({ description: null, preview_items: items }))).toBe('A, B');
    expect(listSubtitle(list({ description: 'For rainy days', preview_items: items }))).toBe('For rainy days');
  });

  it('lets a tile title wrap only at a blank', () => {
    // The blank allows a second line; the plus sign in the next name is no blank, so that title
    // stays on one.
    expect(titleLines('Science Fiction')).toBe(2);
    expect(titleLines('FreeView+')).toBe(1);
  });
});
