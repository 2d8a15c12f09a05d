import { useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useEffect } from 'react';

import { NotificationsSetup } from './notifications-setup';
import { globalSegmentStore, TAB_SEGMENTS, type TabSegment } from './segments';

const TAB_TITLES: Record<TabSegment, string> = {
  '(index)': 'Home',
  '(up-next)': 'Watchlist',
  '(explore)': 'Explore',
  '(profile)': 'You',
};

const isTabSegment = (name: string | undefined): name is TabSegment => TAB_SEGMENTS.includes(name as TabSegment);

/** The four tab stacks behind plain tab buttons; keeps `globalSegmentStore` on the focused tab. */
export function TabsLayout() {
  // "(search)", "(tabs)", then the tab's own group; inside the settings modal the third segment is
  // no tab, and the store keeps naming the tab below it.
  const tab: string | undefined = (useSegments() as string[])[2];
  useEffect(() => {
    if (isTabSegment(tab)) globalSegmentStore.setState({ segment: tab });
  }, [tab]);

  return (
    <>
      <NotificationsSetup />
      <Tabs screenOptions={{ headerShown: false }}>
        {TAB_SEGMENTS.map((segment) => (
          <Tabs.Screen
            key={segment}
            name={segment}
            options={{ title: TAB_TITLES[segment], tabBarIcon: () => null, tabBarButtonTestID: `tab-${segment}` }}
          />
        ))}
      </Tabs>
    </>
  );
}
