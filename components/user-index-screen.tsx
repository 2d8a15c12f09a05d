import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { UserCard, UserSkeleton } from './user-card';
import { Pulse, QueryStates, RefreshControl, Root, Rule, SafeAreaBottom, Text, useInfiniteLoader } from '@/packages/ui';
import { useInfiniteData, type reviewsLikesInfiniteQueryOptions, type User } from '@/sdk';

const PLACEHOLDER_ROWS = 10;

/** The opacity of the first page's placeholder row at `index`, fading towards the bottom. */
export const placeholderOpacity = (index: number): number => 1 - index / PLACEHOLDER_ROWS;

/** The first page's stand-in: still rows fading out towards the bottom, each above its rule. */
function LoadingRows() {
  return (
    <View testID="user-index-loading">
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={{ opacity: placeholderOpacity(index) }} testID="user-index-placeholder">
          <UserSkeleton />
          <Separator />
        </View>
      ))}
    </View>
  );
}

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
  const result = useInfiniteQuery(query);
  const users = useInfiniteData(result);
  const loader = useInfiniteLoader(result);
  const scrollY = useSharedValue(0);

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
    <Root HeaderComponent={header} scrollY={scrollY}>
      {/* A failed first page is never shown as an empty answer: the states draw it with "Try again". */}
      <QueryStates query={result} missing={missing} loading={<LoadingRows />} failed="Couldn't load this list." notFound={notFound} className="py-10" testID="user-index">
        <FlashList
          data={users}
          keyExtractor={keyOf}
          renderItem={renderUser}
          ItemSeparatorComponent={Separator}
          onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          ListEmptyComponent={
            <Text weight="semibold" color="tertiary" align="center" className="px-4 pt-12" testID="user-index-empty">
              {emptyText}
            </Text>
          }
          ListFooterComponent={
            <>
              {result.hasNextPage ? (
                <>
                  <Separator />
                  <Pulse>
                    <View testID="user-index-next-page">
                      <UserSkeleton />
                    </View>
                  </Pulse>
                </>
              ) : null}
              <SafeAreaBottom />
            </>
          }
          refreshControl={<RefreshControl queryOptions={[query]} />}
          {...loader}
        />
      </QueryStates>
    </Root>
  );
}

function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}
