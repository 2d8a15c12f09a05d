import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import Animated, { LinearTransition, useSharedValue } from 'react-native-reanimated';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteText } from '@/app-shell/navigation';
import { EmptyState } from '@/components/list-states';
import {
  easeOutExpo,
  FloatingActionButton,
  PlusIcon,
  Pulse,
  QueryStates,
  RefreshControl,
  Root,
  Rule,
  SafeAreaBottom,
  TagIcon,
  Text,
  useInfiniteLoader,
} from '@/packages/ui';
import { isOptimistic, useInfiniteData, userQueryOptions, usersTagsInfiniteQueryOptions, type Tag } from '@/sdk';

import { TagCell } from './tag-cell';
import { TagFormSheet } from './tag-form-screen';
import { TagSkeleton } from './tag-lockup';

const DEFAULT_PLACEHOLDERS = 12;

/** How many rows stand in for the first page: the member's count of tags, or 12 without one. */
export const tagPlaceholderCount = (tagsCount: number | undefined): number => (tagsCount ? tagsCount : DEFAULT_PLACEHOLDERS);

// A new or deleted tag moves the rows below it to their places.
const GLIDE = LinearTransition.duration(500).easing(easeOutExpo);

function TagRowSkeleton({ index }: { index: number }) {
  return (
    <Pulse offset={index}>
      <View className="px-3 py-4" testID="tag-placeholder">
        <TagSkeleton size="md" />
      </View>
    </Pulse>
  );
}

function LoadingRows({ count }: { count: number }) {
  return (
    <View>
      {Array.from({ length: count }, (_, index) => (
        <View key={index}>
          {index > 0 ? <Separator /> : null}
          <TagRowSkeleton index={index} />
        </View>
      ))}
    </View>
  );
}

function Separator() {
  return (
    <View className="px-3">
      <Rule />
    </View>
  );
}

// Two placeholders being created at once keep apart.
const keyOf = (tag: Tag, index: number) => (isOptimistic(tag) ? `pending-${index}` : String(tag.id));
const renderTag = ({ item }: { item: Tag }) => <TagCell tag={item} />;

/** A member's tags with their use counts; on their own page, the way to a new one. */
export function UserTags() {
  const username = useRouteText('username');
  const enabled = username !== '';
  const { data: member } = useQuery({ ...userQueryOptions({ username }), enabled });
  const tagsOptions = { ...usersTagsInfiniteQueryOptions({ user_username: username }), enabled };
  const tags = useInfiniteQuery(tagsOptions);
  const loaded = useInfiniteData(tags);
  const loader = useInfiniteLoader(tags);
  const viewer = useCurrentUser();
  const own = enabled && viewer !== null && viewer.username === username;
  const [creating, setCreating] = useState(false);
  const scrollY = useSharedValue(0);

  const title = (
    <View className="h-9 flex-1 justify-center overflow-hidden">
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        Tags
      </Text>
    </View>
  );
  return (
    <Root HeaderComponent={title} scrollY={scrollY}>
      <QueryStates
        query={tags}
        missing={!enabled}
        loading={<LoadingRows count={tagPlaceholderCount(member?.tags_count)} />}
        failed="Couldn't load these tags."
        notFound="Couldn't find this member."
        className="py-10"
        testID="user-tags"
      >
        <Animated.FlatList
          data={loaded}
          keyExtractor={keyOf}
          renderItem={renderTag}
          itemLayoutAnimation={GLIDE}
          ItemSeparatorComponent={Separator}
          onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          contentContainerStyle={loaded.length === 0 ? { flexGrow: 1 } : undefined}
          ListEmptyComponent={
            <View className="flex-1 justify-center">
              <EmptyState icon={TagIcon} text="No tags" />
              <View style={{ height: 64 }} />
            </View>
          }
          ListFooterComponent={
            <>
              {tags.hasNextPage ? (
                <>
                  <Separator />
                  <TagRowSkeleton index={0} />
                </>
              ) : null}
              <SafeAreaBottom />
            </>
          }
          refreshControl={<RefreshControl queryOptions={[tagsOptions]} />}
          {...loader}
        />
      </QueryStates>
      {own ? (
        <>
          <FloatingActionButton icon={PlusIcon} title="Create tag" onPress={() => setCreating(true)} testID="user-tags-create" />
          <TagFormSheet open={creating} onOpenChange={setCreating} />
        </>
      ) : null}
    </Root>
  );
}
