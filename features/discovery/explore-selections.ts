// What the Explore tab picks out of its cached lists. Every sort works on a copy: the cached lists
// keep the server's order.
import { groupFillByN } from '@/packages/ui';
import type { Genre, List, PagedData, Provider, Series } from '@/sdk';

const collator = new Intl.Collator();

type Named = { name: string };

export function sortByName<T extends Named>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => collator.compare(a.name, b.name));
}

type Favoured = Named & { viewer_has_favorited: boolean };

/** The favourites by name; with none, the first four of all by name. */
export function favouritesOrFirstFour<T extends Favoured>(items: readonly T[]): T[] {
  const favourites = sortByName(items.filter((item) => item.viewer_has_favorited));
  return favourites.length > 0 ? favourites : sortByName(items).slice(0, 4);
}

/** "Browse all": the services, then the genres, two to a row, a short last row ending in an empty slot. */
export function browseAllRows(providers: readonly Provider[], genres: readonly Genre[]): (Provider | Genre | null)[][] {
  return groupFillByN<Provider | Genre>([...favouritesOrFirstFour(providers), ...favouritesOrFirstFour(genres)], 2);
}

/** The record a tile pictures: the first favourite in list order, else the first of the list. */
export function tileRecord<T extends { viewer_has_favorited: boolean }>(items: readonly T[] | undefined): T | null {
  if (!items || items.length === 0) return null;
  return items.find((item) => item.viewer_has_favorited) ?? items[0];
}

export const TOP_TEN = 10;

/** The carousel's series: the first ten of the first trending page only. */
export function topTen(data: PagedData<Series>): Series[] {
  return data.pages[0]?.data.slice(0, TOP_TEN) ?? [];
}

/** The last series of every loaded trending page, which the "Release dates" tile pictures. */
export function lastLoadedSeries(data: PagedData<Series> | undefined): Series | null {
  const pages = data?.pages ?? [];
  for (let index = pages.length - 1; index >= 0; index -= 1) {
    const items = pages[index].data;
    if (items.length > 0) return items[items.length - 1];
  }
  return null;
}

/** How far a carousel card reaches left over its numeral: wider numerals need more. */
export function numeralOverlap(position: number): number {
  if (position <= 1) return 10;
  if (position < 10) return 28;
  return 48;
}

/** A list card's subtitle: its description, else the names of its preview items. */
export function listSubtitle(list: Pick<List, 'description' | 'preview_items'>): string {
  if (list.description) return list.description;
  return list.preview_items
    .map((entry) => {
      const own = entry.item && 'name' in entry.item ? entry.item.name : null;
      return own || entry.series?.name || '';
    })
    .filter(Boolean)
    .join(', ');
}

/** A tile title may wrap only where the name has a blank. */
export function titleLines(name: string): 1 | 2 {
  return /\s/.test(name) ? 2 : 1;
}
