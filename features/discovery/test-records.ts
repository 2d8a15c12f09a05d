// Test support for this folder: the SDK's record factories and its in-process HTTP adapter.
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
export { captureRequests, type SentRequest } from '@/sdk/test-utils/api';
export { deferred, failure } from '@/sdk/test-utils/api';
export { genre, list, page, series } from '@/sdk/test-utils/records';
/* eslint-enable no-restricted-imports */
export { provider } from '@/components/test-utils/test-records';
