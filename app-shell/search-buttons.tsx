/*
 * Draws the notifications and settings entries of the search header as bare icons and as buttons.
 * Their badges come from two queries, the unread entries of the inbox and an available app update,
 * and stay off while a query has no data. The buttons also highlight themselves when badged and
 * navigate on press.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useCallback } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { IconButton, NotificationsIcon, SettingsIcon, type IconProps } from '@/packages/ui';
import { isUnread, notificationsInfiniteQueryOptions, type Notification } from '@/sdk';

import { useUpdate } from './update';

type InboxPage = { data: Notification[] };

/** Unread notifications among the loaded inbox pages; the inbox set-up keeps the query fresh. */
function useUnreadCount(): number {
  const { data } = useInfiniteQuery({
    ...notificationsInfiniteQueryOptions({ type: null }),
    // Sums over the loaded pages only: 3 unread on one and 1 on the next give 4. The total may
    // fall short of the whole inbox, which is enough for callers that only compare it with 0.
    select: (pages) => (pages.pages as InboxPage[]).reduce((count, page) => count + page.data.filter(isUnread).length, 0),
  });
  return data ?? 0;
}

const useUpdateAvailable = (): boolean => useUpdate().data?.isAvailable === true;

export function useNavigateTo(path: '/notifications' | '/settings') {
  const router = useRouter();
  return useCallback(() => router.navigate(path), [router, path]);
}

export function SearchNotificationsIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return <NotificationsIcon style={style} badged={useUnreadCount() > 0} />;
}

export function SearchSettingsIcon({ style }: { style?: StyleProp<TextStyle> }) {
  return <SettingsIcon style={style} badged={useUpdateAvailable()} />;
}

/**
 * Defined once at module level, because a wrapper made during render would be a new component type
 * each time and remount the icon.
 */
const BadgedBell = ({ style }: IconProps) => <NotificationsIcon style={style} badged />;
const BadgedCog = ({ style }: IconProps) => <SettingsIcon style={style} badged />;

export function NotificationsButton() {
  const badged = useUnreadCount() > 0;
  return <IconButton icon={badged ? BadgedBell : NotificationsIcon} label="Notifications" highlighted={badged} onPress={useNavigateTo('/notifications')} testID="search-notifications" />;
}

export function SettingsButton() {
  const badged = useUpdateAvailable();
  return <IconButton icon={badged ? BadgedCog : SettingsIcon} label="Settings" highlighted={badged} onPress={useNavigateTo('/settings')} testID="search-settings" />;
}
