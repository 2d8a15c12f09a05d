import { AsyncLocalStorage } from 'node:async_hooks';

import type { Pagination } from './record-types';
import type { Query } from './request-body';

export const DEFAULT_PAGE_SIZE = 20;

// Each server answers its requests inside a scope holding its own page size (a test control), so
// that two servers in one process never see each other's setting, across a handler's awaits too.
const pageSizeScope = new AsyncLocalStorage<number>();

/** Runs `answer` with `size` as the page size of every paged read that does not fix its own. */
export function withPageSize<T>(size: number, answer: () => T): T {
  return pageSizeScope.run(size, answer);
}

function currentPageSize(): number {
  return pageSizeScope.getStore() ?? DEFAULT_PAGE_SIZE;
}

/**
 * One page of a list as every paged read answers it. Pages count from 1; a page past the end is
 * empty, and the last page (or one past it) has `next_page` null, which ends the client's paging.
 * `build`, when given, turns just the items of the page into records. Without `perPage` the page
 * holds the server's page size (20 unless a test changed it).
 */
export function paginate<T>(items: readonly T[], page: number, perPage?: number): Pagination<T>;
export function paginate<T, R>(items: readonly T[], page: number, build: (item: T) => R): Pagination<R>;
export function paginate<T, R>(items: readonly T[], page: number, perPage: number, build: (item: T) => R): Pagination<R>;
export function paginate(
  items: readonly unknown[],
  page: number,
  sizeOrBuild?: number | ((item: unknown) => unknown),
  maybeBuild?: (item: unknown) => unknown,
): Pagination<unknown> {
  const perPage = typeof sizeOrBuild === 'number' ? sizeOrBuild : currentPageSize();
  const build = (typeof sizeOrBuild === 'function' ? sizeOrBuild : maybeBuild) ?? ((item: unknown): unknown => item);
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
