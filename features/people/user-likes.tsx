import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { View } from 'react-native';

import { useRouteText } from '@/app-shell/navigation';
import { ActivitySkeleton, type ActivityRecord } from '@/components/activity-cell-shell';
import { usePageLoop } from '@/components/page-loop';
import { PagedIndexScreen } from '@/components/paged-index-screen';
import { HeartIcon, ScreenTitle, Text, useStyleResolver } from '@/packages/ui';
import { useInfiniteData, usersLikesInfiniteQueryOptions, type User, type UserLike } from '@/sdk';

import { ActivityCell } from './activity-cell';

/** The likes a member's page shows: feature requests are not shown there. */
export const shownLikes = (likes: readonly UserLike[]): UserLike[] => likes.filter((like) => like.reactable_type !== 'FeatureRequest');

const keyOf = (like: UserLike) => String(like.id);
const skeleton = (index: number) => <ActivitySkeleton index={index} />;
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
      {/* The icon fills the box it is put in. */}
      <View className="size-32">
        <HeartIcon style={tw('w-32 text-black/10 dark:text-white/10')} />
      </View>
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

  // Pages holding only hidden likes leave the list too short to reach its end, so nothing would
  // ever ask for the next page: ask for it here until something shows or no page is left, with
  // the loop's pause before a page that failed.
  usePageLoop({ ...result, hasNextPage: result.data !== undefined && likes.length === 0 && result.hasNextPage });

  const header = <ScreenTitle>Likes</ScreenTitle>;
  return (
    <PagedIndexScreen
      testID="user-likes"
      header={header}
      query={query}
      data={likes}
      keyExtractor={keyOf}
      renderItem={renderLike}
      skeleton={skeleton}
      placeholders={6}
      pulse
      failed="Couldn't load these likes."
      notFound="Couldn't find this member."
      empty={<Empty />}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps="handled"
    />
  );
}
