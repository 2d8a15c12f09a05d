import type { QueryClient } from '@tanstack/react-query';

import { patternFilter, type QueryTarget, targetKey } from './filters';
import { queryClient } from './query-client';
import type { PagedData } from './records';

/** Every item of every loaded page, in page order. */
export function infiniteFlatten<T>(data: PagedData<T> | null | undefined): T[] {
  return (data?.pages ?? []).flatMap((page) => page.data ?? []);
}

function mapPages<T, U>(data: PagedData<T>, fn: (items: T[], index: number) => U[]): PagedData<U> {
  return { ...data, pages: data.pages.map((page, index) => ({ ...page, data: fn(page.data ?? [], index) })) };
}

/** Adds the item after the last item of the last page. */
export function infiniteAppend<T>(data: PagedData<T>, item: T): PagedData<T> {
  const last = (data.pages ?? []).length - 1;
  if (last < 0) return data;
  return mapPages(data, (items, index) => (index === last ? [...items, item] : items));
}

/** Adds the item before the first item of the first page. */
export function infinitePrepend<T>(data: PagedData<T>, item: T): PagedData<T> {
  if (!data.pages?.length) return data;
  return mapPages(data, (items, index) => (index === 0 ? [item, ...items] : items));
}

export function infiniteMap<T, U>(data: PagedData<T>, fn: (item: T) => U): PagedData<U> {
  if (!data.pages) return data as unknown as PagedData<U>;
  return mapPages(data, (items) => items.map((item) => fn(item)));
}

/** Keeps the items that pass; pages are only shortened, never removed, so page numbers stay right. */
export function infiniteFilter<T>(data: PagedData<T>, test: (item: T) => boolean): PagedData<T> {
  if (!data.pages) return data;
  return mapPages(data, (items) => items.filter((item) => test(item)));
}

export function infiniteFind<T>(data: PagedData<T> | null | undefined, test: (item: T) => boolean): T | null {
  for (const page of data?.pages ?? []) {
    for (const item of page.data ?? []) if (test(item)) return item;
  }
  return null;
}

/** Cuts every matching paged query that holds data to its first page, so a refetch loads one page. */
export function infiniteTrim(options: QueryTarget, client: QueryClient = queryClient): void {
  for (const query of client.getQueryCache().findAll(patternFilter(targetKey(options)))) {
    const data = query.state.data as Partial<PagedData<unknown>> | undefined;
    if (!data?.pages || !data.pageParams) continue;
    client.setQueryData(query.queryKey, { ...data, pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) });
  }
}
