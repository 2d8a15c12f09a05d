import type { BottomTabBarButtonProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useRoute, useSegments } from 'expo-router';
import { Tabs } from 'expo-router/js-tabs';
import { useIsRestoring } from '@tanstack/react-query';
import { memo, useCallback, useEffect, useRef } from 'react';
import { Platform, View } from 'react-native';

import { ExploreIcon, HomeIcon, PlayIcon, Touchable, YouIcon, cn, type IconComponent } from '@/packages/ui';
import type { PressEvent } from '@/packages/ui/pressable';

import { pubsub } from '@/core/pubsub';
import { useSearchStore } from '@/core/search-store';
import { useIsAuthenticated } from './auth-provider';
import { NotificationsSetup } from './notifications-setup';
import { prefetchEmojis, prefetchProfile, prefetchScreens, type WarmUp } from './prefetch';
import { SearchLayout, type SearchResultsComponent } from './search-layout';
import { globalSegmentStore, TAB_SEGMENTS, type TabSegment } from './segments';
import { CountryCodeSetup, OnboardingRedirect, OwnPagesInYouTab, TimeZoneSetup } from './tabs-setup';

const TAB_TITLES: Record<TabSegment, string> = {
  '(index)': 'Home',
  '(up-next)': 'Watchlist',
  '(explore)': 'Explore',
  '(profile)': 'You',
};

const TAB_ICONS: Record<TabSegment, IconComponent> = {
  '(index)': HomeIcon,
  '(up-next)': PlayIcon,
  '(explore)': ExploreIcon,
  '(profile)': YouIcon,
};

/** Each tab's first screen, where the tab opens before anything was pushed on its stack. */
const TAB_PATHS: Record<TabSegment, string> = {
  '(index)': '/',
  '(up-next)': '/up-next',
  '(explore)': '/explore',
  '(profile)': '/profile',
};

const TAB_LISTENERS: Partial<Record<TabSegment, { tabPress?: () => void; tabLongPress?: () => void }>> = {
  '(index)': { tabPress: () => pubsub.emit('TAB_PRESS', 'home') },
  '(explore)': {
    tabPress: () => pubsub.emit('TAB_PRESS', 'search'),
    tabLongPress: () => useSearchStore.getState().setOpen(true),
  },
};

const isTabSegment = (name: string | undefined): name is TabSegment => TAB_SEGMENTS.includes(name as TabSegment);

/** The focused tab's icon is filled and opaque, the others outlined and dimmed. */
export function generateTabBarIcon(Icon: IconComponent) {
  return function TabBarIcon({ focused }: { focused: boolean }) {
    return <Icon filled={focused} className={cn('size-6.5 text-primary', focused ? 'opacity-100' : 'opacity-50')} />;
  };
}

/** The bar's own background, whose border reaches one unit above the bar's top edge. */
export function TabBarBackground() {
  return <View className="absolute inset-x-0 -top-1 bottom-0 border-t border-primary bg-primary" />;
}

type ClickKeys = { button?: number | null; metaKey?: boolean; altKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean };

/** A click the page handles itself; with a modifier key or another button, the browser opens the link. */
function isPlainClick(event: PressEvent): boolean {
  const click = event as unknown as ClickKeys;
  return !click.metaKey && !click.altKey && !click.ctrlKey && !click.shiftKey && (click.button == null || click.button === 0);
}

export function TabBarButton({ accessibilityRole, ref: _ref, href, onPress, ...props }: BottomTabBarButtonProps) {
  const route = useRoute();
  // For a tab that nothing was pushed into, the navigator's link names the first route of the
  // tab's folder in alphabetical order ("/history" for the Watchlist), not its stack's first screen.
  const link = route.params === undefined && isTabSegment(route.name) ? TAB_PATHS[route.name] : href;
  const press = useCallback(
    (event: PressEvent) => {
      // On web the button is a link: a plain click switches the tab in place, as on a phone,
      // instead of the browser loading the linked page anew and losing every tab's stack.
      if (Platform.OS === 'web' && link !== undefined) {
        if (!isPlainClick(event)) return;
        event.preventDefault();
      }
      onPress?.(event as Parameters<NonNullable<typeof onPress>>[0]);
    },
    [link, onPress],
  );
  // react-native-web draws a pressable with an `href` as a link; the native types lack the prop.
  return <Touchable {...props} {...{ href: link }} onPress={press} haptic="light" scale={0.925} accessibilityRole={accessibilityRole ?? 'tab'} />;
}

export type TabsLayoutProps = {
  /** The search results panel behind the tabs. */
  searchResults: SearchResultsComponent;
  /** What the warm-up asks for once a member is in. */
  warmUp: WarmUp;
};

/** The four tab stacks inside the search frame, with the set-up components that draw nothing. */
function TabsLayoutImpl({ searchResults, warmUp }: TabsLayoutProps) {
  // "(search)", "(tabs)", then the tab's own group. Read from the route rather than from the
  // navigator's state events, so that the tab a deep link opens on counts from the first render;
  // inside the settings modal the third segment is no tab, and the store keeps the tab below it.
  const tab: string | undefined = (useSegments() as string[])[2];
  useEffect(() => {
    if (isTabSegment(tab)) globalSegmentStore.setState({ segment: tab });
  }, [tab]);

  // The warm-up waits for the stored cache, so that it asks only for what the cache lacks, and
  // for a member: a visitor sees the tabs for one frame on the way to the launch flow.
  const restoring = useIsRestoring();
  const signedIn = useIsAuthenticated();
  const warmed = useRef(false);
  useEffect(() => {
    if (warmed.current || restoring || !signedIn) return;
    warmed.current = true;
    prefetchEmojis();
    prefetchScreens(warmUp);
  }, [restoring, signedIn, warmUp]);
  useEffect(() => prefetchProfile(), []);

  return (
    <SearchLayout results={searchResults}>
      <NotificationsSetup />
      <TimeZoneSetup />
      <CountryCodeSetup />
      <OnboardingRedirect />
      <OwnPagesInYouTab />
      <Tabs
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarStyle: { borderTopWidth: 0, backgroundColor: 'transparent', elevation: 0 },
          tabBarBackground: TabBarBackground,
          tabBarButton: TabBarButton,
        }}
      >
        {TAB_SEGMENTS.map((segment) => (
          <Tabs.Screen
            key={segment}
            name={segment}
            listeners={TAB_LISTENERS[segment]}
            options={{ title: TAB_TITLES[segment], tabBarAccessibilityLabel: TAB_TITLES[segment], tabBarIcon: generateTabBarIcon(TAB_ICONS[segment]), tabBarButtonTestID: `tab-${segment}` }}
          />
        ))}
      </Tabs>
    </SearchLayout>
  );
}

export const TabsLayout = memo(TabsLayoutImpl);
