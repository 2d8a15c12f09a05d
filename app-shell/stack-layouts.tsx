import { Stack } from 'expo-router';

import { createSegmentStore, SegmentContext, type SegmentContextValue, type TabSegment } from './segments';

function tabStackLayout(segment: TabSegment) {
  // Made once per module, so the context value never changes and routers built on it stay the same.
  const value: SegmentContextValue = { store: createSegmentStore(segment), masked: false };
  return function Layout() {
    return (
      <SegmentContext.Provider value={value}>
        <Stack screenOptions={{ headerShown: false }} />
      </SegmentContext.Provider>
    );
  };
}

export const HomeStackLayout = tabStackLayout('(index)');
export const WatchlistStackLayout = tabStackLayout('(up-next)');
export const ExploreStackLayout = tabStackLayout('(explore)');
export const ProfileStackLayout = tabStackLayout('(profile)');

// A screen of these stacks opened directly still has the stack's first screen under it.
export const watchlistStackSettings = { initialRouteName: 'up-next' };
export const exploreStackSettings = { initialRouteName: 'explore' };
