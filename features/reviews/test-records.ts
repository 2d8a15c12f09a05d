// Test support for this folder: the SDK's record factories and its in-process HTTP adapter.
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
export { captureRequests, type SentRequest } from '@/sdk/test-utils/api';
export { comment, episode, episodeDetail, featureRequest, list, ownUser, page, paged, review, season, seasonDetail, series, seriesDetail, tag, user } from '@/sdk/test-utils/records';
export { failure } from '@/sdk/test-utils/api';
/* eslint-enable no-restricted-imports */
