// Test support for this folder: the SDK's record factories and its in-process HTTP adapter, and a
// query client that keeps no timers alive.
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
import { QueryClient } from '@tanstack/react-query';

export { captureRequests, type SentRequest } from '@/sdk/test-utils/api';
export { credit, creditItem, episode, episodeDetail, ownUser, page, person, provider, review, season, seasonDetail, series, seriesDetail, user, watchlist } from '@/sdk/test-utils/records';
export { deferred, failure } from '@/sdk/test-utils/api';
/* eslint-enable no-restricted-imports */

/** A query client with the app's defaults that keeps no timers alive after a test. */
export function testClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false, refetchOnWindowFocus: false } } });
}

