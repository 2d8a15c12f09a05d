
import {
  authQueryOptions,
  browseFeaturesInfiniteQueryOptions,
  emojisQueryOptions,
  featuresQueryOptions,
  filtersFollowingQueryOptions,
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  preferencesQueryOptions,
  queryClient,
  searchHitsQueryOptions,
  trendingInfiniteQueryOptions,
  upcomingInfiniteQueryOptions,
  userProfileQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistsRecentsInfiniteQueryOptions,
} from '@/sdk';

import { authStore } from './auth-provider';
import { refreshSessionToken } from './request-config';

const ignore = () => {};

type WatchlistArgs = Parameters<typeof watchlistsInfiniteQueryOptions>[0];

/** What the warm-up asks for that the features decide; the tabs' route layout hands it in. */
export type WarmUp = {
  /** The watchlist's variables as the member's filters stand now; a promise while the filters' code loads. */
  watchlistArgs: () => WatchlistArgs | Promise<WatchlistArgs>;
};

/**
 * Warms the cache with what the first screens show. Nothing is awaited and nothing is reported:
 * a screen whose data failed to arrive asks for it again itself.
 */
export function prefetchScreens(warmUp: WarmUp): void {
  refreshSessionToken().catch(ignore);

  void queryClient.prefetchQuery(authQueryOptions());
  void queryClient.prefetchQuery(searchHitsQueryOptions());
  void queryClient.prefetchQuery(featuresQueryOptions());
  void queryClient.prefetchQuery(preferencesQueryOptions());
  void queryClient.prefetchQuery(filtersFollowingQueryOptions());
  void queryClient.prefetchQuery(filtersGenresQueryOptions());
  void queryClient.prefetchQuery(filtersProvidersQueryOptions());

  const watchlistArgs = warmUp.watchlistArgs();
  if (watchlistArgs instanceof Promise) watchlistArgs.then((args) => void queryClient.prefetchInfiniteQuery(watchlistsInfiniteQueryOptions(args)), ignore);
  else void queryClient.prefetchInfiniteQuery(watchlistsInfiniteQueryOptions(watchlistArgs));
  void queryClient.prefetchInfiniteQuery(upcomingInfiniteQueryOptions());
  void queryClient.prefetchInfiniteQuery(watchlistsRecentsInfiniteQueryOptions());
  void queryClient.prefetchInfiniteQuery(trendingInfiniteQueryOptions());
  void queryClient.prefetchInfiniteQuery(browseFeaturesInfiniteQueryOptions());
}

/** Loads the custom emoji list and puts every emoji's picture in the image cache. */
export function prefetchEmojis(): void {
  queryClient
    .fetchQuery(emojisQueryOptions())
    .then((emojis) => {
      const urls = emojis.map((emoji) => emoji.image?.url).filter((url): url is string => Boolean(url));
      // The image kit loads here, not with the first screen, which draws none of these pictures.
      if (urls.length > 0) void import('expo-image').then(({ Image }) => Image.prefetch(urls, 'memory-disk')).catch(ignore);
    })
    .catch(ignore);
}

/** After every later change of the signed-in member, loads their account and then their profile. */
export function prefetchProfile(): () => void {
  return authStore.subscribe((state) => {
    if (!state.user?.uid) return;
    queryClient
      .fetchQuery(authQueryOptions())
      .then((me) => queryClient.prefetchQuery(userProfileQueryOptions({ username: me.username })))
      .catch(ignore);
  });
}
