import {
  useInfiniteQuery,
  useQuery,
  type DefaultError,
  type InfiniteData,
  type QueryKey,
  type UseInfiniteQueryOptions,
  type UseQueryOptions,
} from '@tanstack/react-query';

/**
 * Every read of the story asks the server again when a screen mounts and when the app comes back
 * to the foreground, however fresh the cache: the data a prefetch left may be from before the
 * member watched something today.
 */
const ALWAYS = { refetchOnMount: 'always', refetchOnWindowFocus: 'always' } as const;

/** A story screen's read of one record. */
export function useStoryQuery<TQueryFnData, TData = TQueryFnData, TQueryKey extends QueryKey = QueryKey>(
  options: UseQueryOptions<TQueryFnData, DefaultError, TData, TQueryKey>,
) {
  return useQuery({ ...options, ...ALWAYS });
}

/** A story screen's read of a paged list. */
export function useStoryInfiniteQuery<TQueryFnData, TQueryKey extends QueryKey, TPageParam>(
  options: UseInfiniteQueryOptions<TQueryFnData, DefaultError, InfiniteData<TQueryFnData, TPageParam>, TQueryKey, TPageParam>,
) {
  return useInfiniteQuery({ ...options, ...ALWAYS });
}
