import { Platform } from 'react-native';

import { auth } from '@/platform/auth';
import { activityInfiniteQueryOptions, queryClient } from '@/sdk';

import { useFeedStore } from './feed-store';

/**
 * Asks for the first page of the Home feed while the app's code still loads, when a signed-in
 * member's page opens on Home: the feed is what Home waits on, and the tabs and Home's own code
 * come after the root's. Home's list then finds the page answered, or on its way. An entrance of
 * its own: the root imports it, so it brings nothing of the feed's drawing.
 *
 * `loadScreen` fetches Home's route with it: a route whose code is there when the tabs are drawn
 * is drawn with them, where one still on its way is held by React for a moment after it arrives.
 * A load that fails is left to the router, which asks again and shows its own failure.
 */
export function warmHomeFeed(loadScreen?: () => Promise<unknown>): void {
  if (Platform.OS !== 'web' || window.location.pathname !== '/') return;
  if (auth.currentUser() === null) return;
  void queryClient.prefetchInfiniteQuery(activityInfiniteQueryOptions({ feed: useFeedStore.getState().feed }));
  loadScreen?.().catch(() => undefined);
}
