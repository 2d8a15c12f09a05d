import type { FlashListRef } from '@shopify/flash-list';
import { useScrollToTop } from 'expo-router';
import { useRef, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { useCurrentUser } from '@/app-shell/auth-provider';
import type { FeedActivity } from '@/sdk';

import { UserDetailScreen } from './user-detail';

/** The You tab: the signed-in member's own page; a press of the tab goes back to its top. */
export function Profile() {
  const username = useCurrentUser()?.username ?? '';
  const list = useRef<FlashListRef<FeedActivity>>(null);
  // The tab press scrolls the list through the handle's scrollToOffset, which FlashList has.
  useScrollToTop(list as unknown as RefObject<FlatList<FeedActivity>>);
  return <UserDetailScreen root username={username} timelineRef={list} />;
}
