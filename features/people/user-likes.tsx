import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useRouteText } from '@/app-shell/navigation';
import { ActivitySkeleton, type ActivityRecord } from '@/components/activity-cell-shell';
import { HeartIcon, Pulse, QueryStates, RefreshControl, Root, Rule, SafeAreaBottom, Text, useInfiniteLoader, useStyleResolver } from '@/packages/ui';
import { useInfiniteData, usersLikesInfiniteQueryOptions, type User, type UserLike } from '@/sdk';

import { ActivityCell } from './activity-cell';

const SKELETONS = 6;

/** The likes a member's page shows: feature requests are not shown there. */
export const shownLikes = (likes: readonly UserLike[]): UserLike[] => likes.filter((like) => like.reactable_type !== 'FeatureRequest');

function LoadingRows() {
  return (
    <View testID="user-likes-loading">
      {Array.from({ length: SKELETONS }, (_, index) => (
        <View key={index}>
          <Pulse offset={index}>
            <ActivitySkeleton index={index} />
          </Pulse>
          {index < SKELETONS - 1 ? <Separator /> : null}
        </View>
      ))}
    </View>
  );
}

const keyOf = (like: UserLike) => String(like.id);
function renderLike({ item }: { item: UserLike }) {
  const liked = item.reactable as ActivityRecord & { user: User };
  return (
    <View className="p-3">
      <ActivityCell activity={liked} actors={[liked.user]} position="main" />
    </View>
  );
}

function Empty() {
  const tw = useStyleResolver();
  return (
    <View className="flex-1 items-center justify-center gap-4 pb-16" testID="user-likes-empty">
      <HeartIcon style={tw('w-32 text-black/10 dark:text-white/10')} />
      <Text as="h4" weight="semibold" color="tertiary">
        No likes
      </Text>
    </View>
  );
}

/** The reviews, lists and comments a member liked, each under its author. */
export function UserLikes() {
  const username = useRouteText('username');
  const query = usersLikesInfiniteQueryOptions({ user_username: username });
  const result = useInfiniteQuery(query);
  const all = useInfiniteData(result);
  const likes = useMemo(() => shownLikes(all), [all]);
  const loader = useInfiniteLoader(result);
  const scrollY = useSharedValue(0);
  const { hasNextPage, isFetchingNextPage, fetchNextPage } = result;

  // Pages holding only hidden likes leave the list too short to reach its end, so nothing would
  // ever ask for the next page: ask for it here until something shows or no page is left.
  const starved = result.data !== undefined && likes.length === 0 && hasNextPage;
  useEffect(() => {
    if (starved && !isFetchingNextPage) void fetchNextPage({ cancelRefetch: false });
  }, [starved, isFetchingNextPage, fetchNextPage]);

  const header = (
    <View className="h-9 flex-1 justify-center overflow-hidden">
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        Likes
      </Text>
    </View>
  );
  return (
    <Root HeaderComponent={header} scrollY={scrollY}>
      <QueryStates query={result} loading={<LoadingRows />} failed="Couldn't load these likes." className="py-10" testID="user-likes">
        <FlashList
          data={likes}
          keyExtractor={keyOf}
          renderItem={renderLike}
          ItemSeparatorComponent={Separator}
          onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={likes.length === 0 && !hasNextPage ? { flexGrow: 1 } : undefined}
          ListEmptyComponent={hasNextPage ? null : <Empty />}
          ListFooterComponent={
            <>
              {hasNextPage ? (
                <>
                  {likes.length > 0 ? <Separator /> : null}
                  <Pulse>
                    <View testID="user-likes-next-page">
                      <ActivitySkeleton index={0} />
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
