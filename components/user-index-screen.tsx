import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { UserSkeleton } from './user-card';
import { UserLockup } from './user-lockup';
import { Pressable, Pulse, QueryStates, RefreshControl, Root, Rule, Text, useInfiniteLoader } from '@/packages/ui';
import { useInfiniteData, type reviewsLikesInfiniteQueryOptions, type User } from '@/sdk';

const PLACEHOLDER_ROWS = 10;

/** The first page's stand-in: rows fading out towards the bottom. */
function LoadingRows() {
  return (
    <View testID="user-index-loading">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={{ opacity: 1 - index / PLACEHOLDER_ROWS }}>
          <UserSkeleton />
        </View>
      ))}
    </View>
  );
}

function UserRow({ user }: { user: User }) {
  const router = useAppRouter();
  return (
    <Pressable accessibilityRole="button" className="px-4 py-3" onPress={() => router.navigate('/u/[username]', user)}>
      <UserLockup user={user} />
    </Pressable>
  );
}

/** A paged query of members, as the SDK builds them. */
export type MemberIndexQuery = ReturnType<typeof reviewsLikesInfiniteQueryOptions> & { enabled?: boolean };

export type UserIndexScreenProps = {
  /** Stands in the bar before the title; none when null. */
  avatar: ReactElement | null;
  title: string;
  emptyText: string;
  /** A paged query of members; switched off (`enabled` false) when there is nothing to load. */
  query: MemberIndexQuery;
  /** The route names no record whose members this lists. */
  missing?: boolean;
  /** What the screen says when that record is not there. */
  notFound?: string;
};

/** A screen listing members page by page, with pull to refresh. */
export function UserIndexScreen({ avatar, title, emptyText, query, missing, notFound }: UserIndexScreenProps) {
  const result = useInfiniteQuery(query);
  const users = useInfiniteData(result);
  const loader = useInfiniteLoader(result);

  // The rows draw their own empty answer; a failed first page is never shown as one.
  const body = (
    <QueryStates query={result} missing={missing} loading={<LoadingRows />} failed="Couldn't load this list." notFound={notFound} className="py-10" testID="user-index">
      <FlashList
        data={users}
        keyExtractor={(user) => String(user.id)}
        renderItem={({ item }) => <UserRow user={item} />}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={
          <Text color="tertiary" align="center" className="px-4 py-10">
            {emptyText}
          </Text>
        }
        ListFooterComponent={
          result.hasNextPage ? (
            <Pulse>
              <UserSkeleton />
            </Pulse>
          ) : null
        }
        refreshControl={<RefreshControl queryOptions={[query]} />}
        {...loader}
      />
    </QueryStates>
  );

  // The title is drawn here, as the bar draws its own, so that the header avatar can stand before it.
  const header = (
    <View className="h-9 flex-1 flex-row items-center gap-2 overflow-hidden">
      {avatar}
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        {title}
      </Text>
    </View>
  );
  return <Root HeaderComponent={header}>{body}</Root>;
}

function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}
