export { Cache } from './cache';
export { client, initSdk } from './client';
export type { RequestConfig, SdkOptions } from './client';
export { cache } from './entity-cache';
export { clearCache, PERSIST_KEY, persistOptions, persister } from './persist';
export { queryClient, shouldRetry } from './query-client';
export type { ApiRecord, Episode } from './records';
export { serialize } from './serialize';
export type { PickedFile } from './serialize';
