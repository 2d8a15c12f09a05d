// Test support for this folder: the SDK's record factories and its in-process HTTP adapter, plus
// the kinds the SDK's factories lack.
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
import { QueryClient } from '@tanstack/react-query';

import type { Person, Provider } from '@/sdk';

export { captureRequests, type SentRequest } from '@/sdk/test-utils/api';
export { episode, episodeDetail, ownUser, page, review, season, seasonDetail, series, seriesDetail, user, watchlist } from '@/sdk/test-utils/records';
export { deferred, failure } from '@/sdk/test-utils/api';
/* eslint-enable no-restricted-imports */

export function person(overrides: Partial<Person> = {}): Person {
  return {
    type: 'Person',
    id: 31,
    name: 'Mira Hale',
    profile_path: '/mira.jpg',
    profile_blurhash: null,
    biography: null,
    birthday: null,
    deathday: null,
    birthplace: null,
    age: null,
    instagram_username: null,
    tiktok_username: null,
    twitter_username: null,
    ...overrides,
  };
}

export function provider(overrides: Partial<Provider> = {}): Provider {
  const image = { url: '', aspect_ratio: 1 };
  return {
    type: 'Provider',
    id: 8,
    name: 'Streamly',
    color: '#112233',
    app_icon_url: 'https://img.test/streamly.png',
    full_logo: image,
    full_logo_dark: image,
    web_url: 'https://streamly.test',
    viewer_has_favorited: false,
    ...overrides,
  };
}

/** A query client with the app's defaults that keeps no timers alive after a test. */
export function testClient(): QueryClient {
  return new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, gcTime: Infinity, retry: false, refetchOnWindowFocus: false } } });
}

