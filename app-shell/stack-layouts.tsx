import { Stack } from 'expo-router';

import { createSegmentStore, SegmentContext, type SegmentContextValue, type TabSegment } from './segments';

/**
 * A tab's stack: no headers, inside the tab's segment context; each tab's route folder makes its
 * own. The stack names its first screen itself as well as in the route's settings: the web build
 * loads route modules on demand, and a stack that opens before its settings are read would start
 * on its folder's first route in alphabetical order ("history" for the Watchlist).
 */
export function tabStackLayout(segment: TabSegment, initialRouteName?: string) {
  // Made once per module, so the context value never changes and routers built on it stay the same.
  const value: SegmentContextValue = { store: createSegmentStore(segment), masked: false };
  return function Layout() {
    return (
      <SegmentContext.Provider value={value}>
        <Stack initialRouteName={initialRouteName} screenOptions={{ headerShown: false }} />
      </SegmentContext.Provider>
    );
  };
}

// A screen of these stacks opened directly still has the stack's first screen under it.
export const watchlistStackSettings = { initialRouteName: 'up-next' };
export const exploreStackSettings = { initialRouteName: 'explore' };
export const profileStackSettings = { initialRouteName: 'profile' };
