import {
  notifyManager,
  QueryObserver,
  useQuery,
  useQueryClient,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import { queryHash } from './cache';
import { infiniteFlatten } from './infinite';
import type { PagedData } from './records';

/** The items of every loaded page as one list, rebuilt only when the pages change. */
export function useInfiniteData<T>(result: { data: PagedData<T> | undefined }): T[] {
  const { data } = result;
  return useMemo(() => infiniteFlatten(data), [data]);
}

/** The options a list passes for each row; the row's record seeds the query. */
type RowQueryOptions<T> = Omit<UseQueryOptions<T, DefaultError, T, QueryKey>, 'initialData' | 'enabled'>;

/**
 * `seed: false` reads a row's query without seeding it, for a query of a fuller kind than the
 * page's records (a season's detail under a page of seasons): seeded with the page's copy, it would
 * count as loaded and, never going stale, would never ask for the detail its screens need.
 */
export type RowQueryConfig = { seed?: boolean };

const CHANGES = new Set(['added', 'removed', 'updated']);

/**
 * Each row's newest cached copy, without a request: one query per record that never fetches and
 * starts from the record itself, so a change made anywhere else shows in the list at once.
 *
 * The rows are read straight from the cache under one subscription, rather than through an
 * observer per row: a long list (Up Next has hundreds of rows) would otherwise hand every
 * observer new options and build every row's result again each time the list changes, as a tick
 * changes it. Each row still holds an observer, which only keeps its query in the cache while the
 * list shows it.
 */
export function useInfiniteQueries<T>(records: readonly T[], getOptions: (record: T) => RowQueryOptions<T>, { seed = true }: RowQueryConfig = {}): T[] {
  const client = useQueryClient();
  // Built while drawing, as the kit's own observers build them, so that a row drawn in the same
  // pass finds its query holding the record and asks the server nothing.
  const queries = useMemo(
    () =>
      records.map((record) => {
        const options = { ...getOptions(record), enabled: false };
        const hash = queryHash(options.queryKey);
        const cache = client.getQueryCache();
        if (seed && !cache.get(hash)) cache.build(client, client.defaultQueryOptions({ ...options, queryHash: hash, initialData: record }));
        return { options, queryHash: hash };
      }),
    [client, records, getOptions, seed],
  );

  const held = useRef(new Map<string, () => void>());
  useEffect(() => {
    const hashes = new Set(queries.map((query) => query.queryHash));
    for (const [hash, release] of held.current) {
      if (hashes.has(hash)) continue;
      release();
      held.current.delete(hash);
    }
    for (const query of queries) {
      if (held.current.has(query.queryHash)) continue;
      const observer = new QueryObserver(client, { ...query.options, queryHash: query.queryHash });
      held.current.set(query.queryHash, observer.subscribe(() => {}));
    }
  }, [client, queries]);
  useEffect(() => {
    const rows = held.current;
    return () => {
      for (const release of rows.values()) release();
      rows.clear();
    };
  }, []);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const hashes = new Set(queries.map((query) => query.queryHash));
      // Handed over on the kit's turn, as its observers hand over theirs.
      const notify = notifyManager.batchCalls(onChange);
      return client.getQueryCache().subscribe(({ type, query }) => {
        if (CHANGES.has(type) && hashes.has(query.queryHash)) notify();
      });
    },
    [client, queries],
  );
  const shown = useRef<T[]>([]);
  const getSnapshot = useCallback(() => {
    const cache = client.getQueryCache();
    const next = queries.map((query, index) => (cache.get(query.queryHash)?.state.data as T | undefined) ?? records[index]);
    const last = shown.current;
    if (last.length === next.length && last.every((row, index) => row === next[index])) return last;
    shown.current = next;
    return next;
  }, [client, queries, records]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The query's data; while it has none, the options' initial data (through `select`). The initial
 * data is not handed to the query itself: seeded, the query would count as loaded and, with data
 * that never go stale, would never fetch.
 */
export function useQueryData<TQueryFnData, TError = DefaultError, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, TError, TData, TQueryKey>,
): TData | undefined {
  const { initialData, ...observed } = options;
  const { data } = useQuery(observed);
  if (data !== undefined) return data;
  const initial = typeof initialData === 'function' ? (initialData as () => TQueryFnData | undefined)() : initialData;
  if (initial === undefined) return undefined;
  return options.select ? options.select(initial) : (initial as unknown as TData);
}
