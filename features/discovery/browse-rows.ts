import { parseRouteId } from '@/app-shell/navigation';
import { groupByN, padArray } from '@/packages/ui';

/** One row of a poster grid: series ids, and null for a placeholder of a page still to come. */
export type GridRow = (number | null)[];

export const GRID_COLUMNS = 3;

/**
 * The series ids cut into rows of three. While another page exists, a short last row is filled
 * with placeholders; once the list is complete it stays short.
 */
export function buildRows(ids: readonly number[], hasNextPage: boolean): GridRow[] {
  const rows: GridRow[] = groupByN(ids, GRID_COLUMNS);
  const last = rows.length - 1;
  if (hasNextPage && last >= 0) rows[last] = padArray(rows[last], GRID_COLUMNS);
  return rows;
}

/** A row's list key; a placeholder adds an empty part. */
export function rowKey(row: readonly (number | string | null)[]): string {
  return row.map((entry) => (entry === null ? '' : String(entry))).join('-');
}

/** A release year, or "unknown" for the series without a first-air date. */
export type ReleaseYear = number | 'unknown';

/** The year of a route: its leading digits, so "1999abc" is 1999; no number at all is "unknown". */
export function parseYear(value: string | string[] | null | undefined): ReleaseYear {
  return parseRouteId(value) ?? 'unknown';
}

export function yearLabel(year: ReleaseYear): string {
  return year === 'unknown' ? 'TBA' : String(year);
}

export const FIRST_RELEASE_YEAR = 1928;

/** "unknown", then next year down to 1928. */
export function releaseYears(currentYear: number): ReleaseYear[] {
  const years: ReleaseYear[] = ['unknown'];
  for (let year = currentYear + 1; year >= FIRST_RELEASE_YEAR; year -= 1) years.push(year);
  return years;
}
