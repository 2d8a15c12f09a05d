export { Cache } from './cache';
export type { CacheItem, TypedRecord } from './cache';
export { ANSWER_OF_ENDED_SESSION, client, endRequestSession, initSdk } from './client';
export type { RequestConfig, SdkOptions } from './client';
export { cache, invalidateCache, mutateCache, resetCache } from './entity-cache';
export type { QueryTarget, TargetData } from './filters';
export { infiniteAppend, infiniteFilter, infiniteFind, infiniteFlatten, infiniteMap, infinitePrepend, infiniteTrim } from './infinite';
export { buildQueryKey, hasWildcard, isAny, isCachePackage, isQueryKey, matchPredicate, matchQueryKeys, p, pathParams } from './keys';
export type { AnyWildcard, QueryKey } from './keys';
export { getFileUrl, getMedia, getOptimisticFileUrl, mediaQueryOptions } from './media';
export * from './mutations';
export {
  cacheBuster,
  cacheSizeQueryOptions,
  clearCache,
  clearCacheMutationOptions,
  PERSIST_KEY,
  persistOptions,
  persister,
  setPersistOwner,
  subscribeToSaves,
} from './persist';
export { PersistedQueryClientProvider } from './persist-provider';
export { DEFAULT_VALUE_MAP, useFeature, usePreference } from './flags';
export type { PreferenceKey } from './flags';
export { pusher, usePusherEvent } from './realtime';
export { useInfiniteData, useInfiniteQueries, useQueryData } from './query-hooks';
export { useRefresh, useRefreshOptions, type Refresh } from './refresh';
export { isNotFound, queryClient, shouldRetry } from './query-client';
export * from './records';
export { serialize } from './serialize';
export { refusalOf, type Refusal } from './refusal';
export { TEXT_LIMITS, USERNAME_MIN, type TextLimit } from './text-limits';
export type { PickedFile } from './serialize';
export * from './endpoints';
