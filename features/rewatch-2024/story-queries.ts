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
 * member watched something today. A read that failed is asked again too (the app's client leaves
 * failed reads alone at mount): several screens draw nothing until their data is there, and the
 * prefetch leaves its failures to the screens.
 */
const ALWAYS = { refetchOnMount: 'always', refetchOnWindowFocus: 'always', retryOnMount: true } as const;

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
