import type { SearchFilter } from '@/core/search-store';
import type { List, Person, Series, User } from '@/sdk';

/** A record the search finds; its `type` is also the value of the panel's filter. */
export type SearchRecord = Series | User | List | Person;

export const RESULT_TYPES: readonly SearchFilter[] = ['Series', 'User', 'List', 'Person'];

export const RESULT_TITLES: Record<SearchFilter, string> = {
  Series: 'Shows',
  User: 'Members',
  List: 'Lists',
  Person: 'Cast & Crew',
};

export const RESULT_ROUTES = {
  Series: '/series/[id]',
  User: '/u/[username]',
  List: '/list/[id]',
  Person: '/people/[id]',
} as const satisfies Record<SearchFilter, string>;

/** A section shows no more than this many rows; the full list of one type is behind its chip. */
export const SECTION_ROWS = 3;

/** The settled text of the query: the lists ask only once typing has rested this long. */
export const SETTLE_MS = 300;

export const isQueryPresent = (query: string): boolean => query.trim() !== '';

/** The text the four lists search for: the settled query, as typed, while a query is present. */
export function listText(query: string, settled: string): string {
  return isQueryPresent(query) ? settled : '';
}

type Identified = { type: string; id: string | number };

export function isSameRecord(a: Identified, b: Identified | null | undefined): boolean {
  return b != null && a.type === b.type && String(a.id) === String(b.id);
}

/** A type's loaded rows without the record already shown as the top hit. */
export function sectionRows<T extends Identified>(rows: readonly T[], topHit: Identified | null): T[] {
  return topHit ? rows.filter((row) => !isSameRecord(row, topHit)) : [...rows];
}

export type SectionView<T> = { shown: boolean; skeletons: number; rows: T[] };

/**
 * What one section draws. Until the query has settled it holds the place with three skeletons;
 * while its list shows the previous text's rows it draws as many skeletons as those rows would
 * fill, so the panel does not jump when the answer arrives.
 */
export function sectionView<T>({ settledEmpty, isPlaceholder, rows }: { settledEmpty: boolean; isPlaceholder: boolean; rows: readonly T[] }): SectionView<T> {
  const shown = settledEmpty || rows.length > 0;
  const skeletons = settledEmpty ? SECTION_ROWS : isPlaceholder ? Math.min(rows.length, SECTION_ROWS) : 0;
  return { shown, skeletons, rows: skeletons > 0 ? [] : rows.slice(0, SECTION_ROWS) };
}

export type OutcomeInput = {
  query: string;
  settled: string;
  filter: SearchFilter | null;
  hasTopHit: boolean;
  /** Per type: the section rows while no filter is set, the loaded rows of the filtered type. */
  rows: Record<SearchFilter, readonly unknown[]>;
  topHitFailed: boolean;
  failed: Record<SearchFilter, boolean>;
};

/**
 * What stands under the results once the query has settled: nothing, "No results" for an empty
 * answer, or an error line when every request behind the panel failed (a failure is not an empty
 * answer).
 */
export function resultOutcome({ query, settled, filter, hasTopHit, rows, topHitFailed, failed }: OutcomeInput): 'results' | 'empty' | 'error' {
  if (!isQueryPresent(query) || settled === '') return 'results';
  if (filter !== null) {
    if (rows[filter].length > 0) return 'results';
    return failed[filter] ? 'error' : 'empty';
  }
  if (hasTopHit || RESULT_TYPES.some((type) => rows[type].length > 0)) return 'results';
  return topHitFailed && RESULT_TYPES.every((type) => failed[type]) ? 'error' : 'empty';
}
