import type { FlashListRef } from '@shopify/flash-list';
import { useMemo, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useRouteText } from '@/app-shell/navigation';
import { Avatar } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { queryState, QueryScreen, Root, Text, Touchable } from '@/packages/ui';
import { usersActivitiesInfiniteQueryOptions, type FeedActivity } from '@/sdk';

import { useMember, useMemberQuery } from './member';
import { ProfileHeader } from './profile-header';
import { titleOpacity } from './profile-meta';
import { Timeline, type TimelineQueryOptions } from './timeline';

export type NavigationBarTitleProps = { username: string; scrollY: SharedValue<number> };

/** The member's avatar and name in the bar, faded in as the header scrolls away. */
export function NavigationBarTitle({ username, scrollY }: NavigationBarTitleProps) {
  const user = useMember(username);
  const router = useAppRouter();
  const fade = useAnimatedStyle(() => ({ opacity: titleOpacity(scrollY.get()) }));
  return (
    <Animated.View style={[styles.title, fade]} testID="profile-bar-title">
      <Touchable accessibilityRole="button" accessibilityLabel="Profile" onPress={() => (user ? router.navigate('/u/[username]', user) : undefined)}>
        <View style={styles.avatar}>
          <Avatar name={user?.name} avatar={user?.avatar_url} textSize="sm" />
        </View>
      </Touchable>
      <Text weight="semibold" numberOfLines={1} style={styles.name}>
        <Text weight="semibold" testID="screen-title">
          {user?.name ?? ''}
        </Text>
        <InlineBadge user={user} size="lg" />
      </Text>
    </Animated.View>
  );
}

export type UserDetailScreenProps = {
  username: string;
  /** The first screen of its tab: no Back button. */
  root?: boolean;
  timelineRef?: Ref<FlashListRef<FeedActivity>>;
};

/**
 * A member's page: the header and, under it, their activity, in one scrolling list. A member who
 * is not there is said so alone, with no empty profile around it; a failed read keeps the page's
 * loading look with its own line (the header's).
 */
export function UserDetailScreen({ username, root = false, timelineRef }: UserDetailScreenProps) {
  const scrollY = useSharedValue(0);
  const member = useMemberQuery(username);
  const options: TimelineQueryOptions = useMemo(() => ({ ...usersActivitiesInfiniteQueryOptions({ user_username: username }), enabled: username !== '' }), [username]);
  if (username === '' || queryState(member) === 'not-found') {
    return <QueryScreen query={member} missing root={root} failed="Couldn't load this member." notFound="Couldn't find this member." testID="profile" />;
  }
  return (
    <Root root={root} scrollY={scrollY} HeaderComponent={<NavigationBarTitle username={username} scrollY={scrollY} />}>
      <Timeline ref={timelineRef} infiniteQueryOptions={options} scrollY={scrollY} HeaderComponent={<ProfileHeader username={username} />} />
    </Root>
  );
}

/** The member page of the shared detail routes. */
export function UserDetail() {
  const username = useRouteText('username');
  return <UserDetailScreen username={username} />;
}

const styles = StyleSheet.create({
  title: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: { width: 32, height: 32 },
  name: { flexShrink: 1 },
});
