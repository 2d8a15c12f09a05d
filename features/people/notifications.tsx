/*
 * Draws the notification inbox: kind chips above a paged list whose header shows the loading,
 * failed and empty states. The chosen kind sits in a store made for each mounted screen, and it
 * selects the query options that paging, refreshing and cache reads all share. Unread rows are
 * marked read together at two moments, when the screen loses focus and when the list is pulled. On
 * a pull the write goes before the reload, so that the rows come back read.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery, useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import Animated, { useAnimatedReaction, useAnimatedStyle, useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';
import { useStore } from 'zustand';

import { useScrollPaging } from '@/components/page-loop';
import {
  easeOutSmooth,
  Pulse,
  QueryStates,
  RefreshControl,
  Rule,
  SafeAreaBottom,
  Text,
  toggleState,
  Touchable,
} from '@/packages/ui';
import {
  inBackground,
  isUnread,
  infiniteFlatten,
  infiniteTrim,
  mutate,
  notificationsInfiniteQueryOptions,
  readAllNotificationsMutationOptions,
  useInfiniteData,
  type Notification,
  type PagedData,
} from '@/sdk';
import { useRefreshOptions } from '@/sdk/refresh';

import { NotificationCell, NotificationSkeleton } from './notification-cell';
import { createNotificationStore, NOTIFICATION_FILTERS, type NotificationFilter, type NotificationStore } from './notification-store';

const DIVIDER_FADE = { duration: 200, easing: easeOutSmooth } as const;
/** How far the list scrolls before the chips' divider shows. */
const DIVIDER_AFTER = 8;
const SKELETON_ROWS = 10;

/** Whether any loaded notification is still unread. */
export function hasUnread(notifications: readonly Pick<Notification, 'viewer_has_read'>[]): boolean {
  // An empty list counts as read, so it causes no write on leaving or pulling.
  return notifications.some(isUnread);
}

/**
 * Sends an empty body with no ids or kind, so it covers notifications that the chosen chip does
 * not show. It rejects when the write fails, and each caller has to handle that.
 */
const markAllRead = () => mutate(inBackground(readAllNotificationsMutationOptions), {});

export type FilterButtonProps = { label: string; selected: boolean; onPress: () => void };

export const FilterButton = memo(function FilterButton({ label, selected, onPress }: FilterButtonProps) {
  return (
    <Touchable
      accessibilityRole="button"
      {...toggleState(selected)}
      scale={0.95}
      onPress={onPress}
      className={selected ? 'rounded-full bg-primary-reverse px-3.5 py-1.5' : 'rounded-full bg-card px-3.5 py-1.5'}
      testID={`notification-filter-${label}`}
    >
      <Text weight="semibold" numberOfLines={1} color={selected ? 'reverse' : 'primary'}>
        {label}
      </Text>
    </Touchable>
  );
});

export type NotificationFiltersProps = { store: NotificationStore; scrollY: SharedValue<number> };

/** The kind chips, and under them a divider that shows once the list has scrolled. */
export function NotificationFilters({ store, scrollY }: NotificationFiltersProps) {
  const type = useStore(store, (state) => state.type);
  const setType = useStore(store, (state) => state.setType);
  const opacity = useSharedValue(0);
  useAnimatedReaction(
    () => scrollY.get() > DIVIDER_AFTER,
    (scrolled, previous) => {
      // The reaction can run again with the same result while the list scrolls. Without this
      // return, each run past the threshold would start the fade anew.
      if (scrolled === previous) return;
      // The divider fades in but goes at once: at an offset of 9 it starts its 200 ms fade, and
      // back at 8 it is hidden without one.
      opacity.set(scrolled ? withTiming(1, DIVIDER_FADE) : 0);
    },
  );
  const divider = useAnimatedStyle(() => ({ opacity: opacity.get() }));
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerClassName="gap-2 px-4 pb-3">
        {NOTIFICATION_FILTERS.map((filter) => (
          <FilterButton key={filter.label} label={filter.label} selected={filter.type === type} onPress={() => setType(filter.type)} />
        ))}
      </ScrollView>
      <Animated.View style={divider}>
        <Rule />
      </Animated.View>
    </View>
  );
}

/**
 * Each row is fainter than the one above it, with an opacity of 1 - index / 10: 1 for the first,
 * 0.5 for the sixth and 0.1 for the last.
 */
function LoadingRows() {
  return (
    <View testID="notifications-loading">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <View key={index} style={{ opacity: 1 - index / SKELETON_ROWS }}>
          <NotificationSkeleton />
          <Rule />
        </View>
      ))}
    </View>
  );
}

function NoNotifications() {
  return (
    <View className="items-center px-6 pt-24" testID="notifications-empty">
      <Text weight="semibold" color="tertiary">
        No notifications yet
      </Text>
    </View>
  );
}

const keyOf = (notification: Notification) => String(notification.id);
const renderNotification = ({ item }: { item: Notification }) => <NotificationCell notification={item} />;

/** The inbox, under the modal's "Notifications" title. */
export function Notifications() {
  // The function is handed over as an initializer, so one store is made per mount and lasts
  // through every render.
  const [store] = useState(createNotificationStore);
  const scrollY = useSharedValue(0);
  const listRef = useRef<FlashListRef<Notification>>(null);
  const client = useQueryClient();
  const type = useStore(store, (state) => state.type);
  // Kept stable for a given type, since the effect and the refresh callback below depend on the
  // object's identity.
  const options = useMemo(() => notificationsInfiniteQueryOptions({ type }), [type]);
  const query = useInfiniteQuery(options);
  const notifications = useInfiniteData(query);
  const unread = useMemo(() => hasUnread(notifications), [notifications]);
  const loader = useScrollPaging(query);
  const { refresh } = useRefreshOptions(options);
  const [pulling, setPulling] = useState(false);

  // Holds the kind the list was last scrolled for. It equals `type` on mount, so the first run of
  // the effect does not scroll; only a change of chip goes back to the top.
  const shownType = useRef<NotificationFilter>(type);
  useEffect(() => {
    if (shownType.current === type) return;
    shownType.current = type;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [type]);

  // Read from the cache when leaving, not from the last render: a tap that just opened an item
  // has already marked its row.
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  }, [options]);
  // The inner function is the cleanup, run on losing focus. The options come through the ref
  // because a callback that depended on them would change with each chip, and its cleanup would
  // then mark everything read while the inbox is still open.
  useFocusEffect(
    useCallback(
      () => () => {
        const data = client.getQueryData<PagedData<Notification>>(optionsRef.current.queryKey);
        // Only the current chip's cached list decides whether to write, though the write covers
        // all kinds. A failure is dropped, as the screen is already being left.
        if (hasUnread(infiniteFlatten(data))) void markAllRead().catch(() => {});
      },
      [client],
    ),
  );

  const onRefresh = useCallback(async () => {
    setPulling(true);
    try {
      if (unread) {
        // Marked first: the write's own refresh then loads the first page, already read.
        infiniteTrim(options, client);
        // A failed write becomes `false` instead of an exception, so the pull still goes on to the
        // plain refresh. After a success the write has already reloaded the list, and refreshing
        // again would repeat the request.
        const marked = await markAllRead().then(
          () => true,
          () => false,
        );
        if (marked) return;
      }
      await refresh();
    } finally {
      setPulling(false);
    }
  }, [unread, options, client, refresh]);

  // These states are drawn as the list's header, not in its place, so an empty or failed inbox can
  // still be pulled.
  const header = (
    <QueryStates
      query={query}
      isEmpty={notifications.length === 0}
      loading={<LoadingRows />}
      failed="Couldn't load your notifications."
      empty={<NoNotifications />}
      className="pt-24"
      testID="notifications"
    />
  );

  // Separators only go between rows, so the footer adds its own rule above the placeholder for the
  // next page.
  const footer = (
    <>
      {query.hasNextPage ? (
        <>
          <Rule />
          <Pulse>
            <NotificationSkeleton />
          </Pulse>
        </>
      ) : null}
      <SafeAreaBottom />
    </>
  );

  return (
    <View className="flex-1" testID="notifications-screen">
      <NotificationFilters store={store} scrollY={scrollY} />
      <FlashList
        ref={listRef}
        data={notifications}
        keyExtractor={keyOf}
        renderItem={renderNotification}
        ItemSeparatorComponent={Rule}
        ListHeaderComponent={header}
        ListFooterComponent={footer}
        onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl queryOptions={[]} refreshing={pulling} onRefresh={() => void onRefresh()} />}
        {...loader}
        testID="notifications-list"
      />
    </View>
  );
}
