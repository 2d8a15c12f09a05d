import type { ReactElement } from 'react';
import { View } from 'react-native';

import { PagedIndexScreen } from './paged-index-screen';
import { UserCard, UserSkeleton } from './user-card';
import { Text } from '@/packages/ui';
import type { reviewsLikesInfiniteQueryOptions, User } from '@/sdk';

const keyOf = (user: User) => String(user.id);
const renderUser = ({ item }: { item: User }) => (
  <View className="px-3 py-3">
    <UserCard user={item} contained={false} />
  </View>
);

/** A paged query of members, as the SDK builds them. */
export type MemberIndexQuery = ReturnType<typeof reviewsLikesInfiniteQueryOptions>;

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
  // The title is drawn here, as the bar draws its own, so that the header avatar can stand before it.
  const header = (
    <View className="h-9 flex-1 flex-row items-center gap-2 overflow-hidden">
      {avatar}
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        {title}
      </Text>
    </View>
  );
  return (
    <PagedIndexScreen
      testID="user-index"
      header={header}
      query={query}
      keyExtractor={keyOf}
      renderItem={renderUser}
      skeleton={<UserSkeleton />}
      failed="Couldn't load this list."
      emptyText={emptyText}
      missing={missing}
      notFound={notFound}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
    />
  );
}
