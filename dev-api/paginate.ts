import type { Pagination } from './record-types';
import type { Query } from './request-body';

/**
 * One page of a list as every paged read answers it. Pages count from 1; a page past the end is
 * empty, and the last page (or one past it) has `next_page` null, which ends the client's paging.
 * `build`, when given, turns just the items of the page into records.
 */
export function paginate<T>(items: readonly T[], page: number, perPage?: number): Pagination<T>;
export function paginate<T, R>(items: readonly T[], page: number, perPage: number, build: (item: T) => R): Pagination<R>;
export function paginate(
  items: readonly unknown[],
  page: number,
  perPage = 20,
  build = (item: unknown): unknown => item,
): Pagination<unknown> {
  const current = Number.isInteger(page) && page >= 1 ? page : 1;
  const totalPages = Math.ceil(items.length / perPage);
  const start = (current - 1) * perPage;
  return {
    type: 'Pagination',
    data: items.slice(start, start + perPage).map(build),
    meta: {
      next_page: current < totalPages ? current + 1 : null,
      current_page: current,
      total_pages: totalPages,
      total_count: items.length,
    },
  };
}

/** The `page` query parameter; anything but a whole number from 1 reads as the first page. */
export function pageOf(query: Query): number {
  const value = query.page;
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && /^[1-9]\d*$/.test(text) ? Number(text) : 1;
}
