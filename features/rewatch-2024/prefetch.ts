import type { QueryClient } from '@tanstack/react-query';

import {
  infiniteFlatten,
  rewatchY24CompatibilityInfiniteQueryOptions,
  rewatchY24CompatibilityQueryOptions,
  rewatchY24DaysQueryOptions,
  rewatchY24GenresQueryOptions,
  rewatchY24MonthsQueryOptions,
  rewatchY24PersonalityQueryOptions,
  rewatchY24ProvidersQueryOptions,
  rewatchY24ReviewsQueryOptions,
  rewatchY24TimesQueryOptions,
  rewatchY24TotalsQueryOptions,
} from '@/sdk';

/** The first page of matches, then the best match's detail when that match names a member. */
async function prefetchCompatibility(client: QueryClient): Promise<void> {
  const pages = await client.fetchInfiniteQuery(rewatchY24CompatibilityInfiniteQueryOptions());
  const username = infiniteFlatten(pages)[0]?.user?.username;
  if (username) await client.prefetchQuery(rewatchY24CompatibilityQueryOptions({ username }));
}

/**
 * Loads the story's data ahead of the story, all at once; a query that already holds data (and
 * was not invalidated) sends nothing. Failures are left to the screens, which read again when they
 * show: the returned promise never rejects.
 */
export async function prefetchVidudor2024(client: QueryClient): Promise<void> {
  await Promise.all([
    client.prefetchQuery(rewatchY24TotalsQueryOptions()),
    client.prefetchQuery(rewatchY24MonthsQueryOptions()),
    client.prefetchQuery(rewatchY24DaysQueryOptions()),
    client.prefetchQuery(rewatchY24TimesQueryOptions()),
    client.prefetchQuery(rewatchY24ReviewsQueryOptions()),
    client.prefetchQuery(rewatchY24GenresQueryOptions()),
    client.prefetchQuery(rewatchY24ProvidersQueryOptions()),
    prefetchCompatibility(client).catch(() => undefined),
    client.prefetchQuery(rewatchY24PersonalityQueryOptions()),
  ]);
}
