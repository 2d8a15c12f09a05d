import {
  useQueries,
  useQuery,
  type DefaultError,
  type QueryKey,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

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
 * Each row's newest cached copy, without a request: one query per record that never fetches and
 * starts from the record itself, so a change made anywhere else shows in the list at once.
 */
export function useInfiniteQueries<T>(records: readonly T[], getOptions: (record: T) => RowQueryOptions<T>): T[] {
  const queries = useMemo(
    () => records.map((record) => ({ ...getOptions(record), enabled: false, initialData: record })),
    [records, getOptions],
  );
  const combine = useCallback(
    (results: UseQueryResult<T>[]) => results.map((result, index) => result.data ?? records[index]),
    [records],
  );
  return useQueries({ queries, combine });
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
