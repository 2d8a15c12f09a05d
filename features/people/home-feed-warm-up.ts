import { Platform } from 'react-native';

import { auth } from '@/platform/auth';
import { activityInfiniteQueryOptions, queryClient } from '@/sdk';

import { useFeedStore } from './feed-store';

/**
 * Asks for the first page of the Home feed while the app's code still loads, when a signed-in
 * member's page opens on Home: the feed is what Home waits on, and the tabs and Home's own code
 * come after the root's. Home's list then finds the page answered, or on its way. An entrance of
 * its own: the root imports it, so it brings nothing of the feed's drawing.
 */
export function warmHomeFeed(): void {
  if (Platform.OS !== 'web' || window.location.pathname !== '/') return;
  if (auth.currentUser() === null) return;
  void queryClient.prefetchInfiniteQuery(activityInfiniteQueryOptions({ feed: useFeedStore.getState().feed }));
}
