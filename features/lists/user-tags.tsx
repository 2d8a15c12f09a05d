/*
 * Shows the tags of the member named in the route as a paged list, with its loading, empty, failed
 * and not-found states handed to `PagedIndexScreen`. The username feeds two queries: the member's
 * record, used here just for the number of placeholders, and the pages of tags. If the viewer is
 * that member, a button sets `creating`, which opens the form sheet, and the sheet reports its
 * closing back into the same state.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { View } from 'react-native';
import { LinearTransition } from 'react-native-reanimated';

import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteText } from '@/app-shell/navigation';
import { EmptyState } from '@/components/list-states';
import { PagedIndexScreen } from '@/components/paged-index-screen';
import { easeOutExpo, FloatingActionButton, placeholderCount, PlusIcon, Rule, ScreenTitle, TagIcon } from '@/packages/ui';
import { isOptimistic, userQueryOptions, usersTagsInfiniteQueryOptions, type Tag } from '@/sdk';

import { TagCell } from './tag-cell';
import { TagFormSheet } from './tag-form-screen';
import { TagSkeleton } from '@/components/tag-lockup';

/**
 * Both the fallback for a missing or zero count and the limit passed along with a real one.
 */
const DEFAULT_PLACEHOLDERS = 12;

/** How many rows stand in for the first page: the member's count of tags, or 12 without one. */
export const tagPlaceholderCount = (tagsCount: number | undefined): number => (tagsCount ? placeholderCount(tagsCount, DEFAULT_PLACEHOLDERS) : DEFAULT_PLACEHOLDERS);

// A new or deleted tag moves the rows below it to their places.
const GLIDE = LinearTransition.duration(500).easing(easeOutExpo);

const skeleton = (
  <View className="px-3 py-4" testID="tag-placeholder">
    <TagSkeleton size="md" />
  </View>
);

function Separator() {
  return (
    <View className="px-3">
      <Rule />
    </View>
  );
}

/**
 * The spacer belongs to the centred block, so the message sits somewhat above the middle.
 */
const empty = (
  <View className="flex-1 justify-center">
    <EmptyState icon={TagIcon} text="No tags" />
    <View style={{ height: 64 }} />
  </View>
);

// Two placeholders being created at once keep apart.
const keyOf = (tag: Tag, index: number) => (isOptimistic(tag) ? `pending-${index}` : String(tag.id));
/**
 * Defined outside the component so that the list gets the same function on each render.
 */
const renderTag = ({ item }: { item: Tag }) => <TagCell tag={item} />;

/** A member's tags with their use counts; on their own page, the way to a new one. */
export function UserTags() {
  const username = useRouteText('username');
  // An empty name switches both queries off and shows the not-found text through `missing`.
  const enabled = username !== '';
  const { data: member } = useQuery({ ...userQueryOptions({ username }), enabled });
  const tagsOptions = { ...usersTagsInfiniteQueryOptions({ user_username: username }), enabled };
  const viewer = useCurrentUser();
  // A signed-out viewer is null and never counts as the owner.
  const own = enabled && viewer !== null && viewer.username === username;
  const [creating, setCreating] = useState(false);

  const title = <ScreenTitle>Tags</ScreenTitle>;
  return (
    <PagedIndexScreen
      testID="user-tags"
      header={title}
      query={tagsOptions}
      keyExtractor={keyOf}
      renderItem={renderTag}
      itemLayoutAnimation={GLIDE}
      separator={Separator}
      skeleton={skeleton}
      placeholders={tagPlaceholderCount(member?.tags_count)}
      pulse
      failed="Couldn't load these tags."
      empty={empty}
      missing={!enabled}
      notFound="Couldn't find this member."
    >
      {own ? (
        <>
          <FloatingActionButton icon={PlusIcon} title="Create tag" onPress={() => setCreating(true)} testID="user-tags-create" />
          <TagFormSheet open={creating} onOpenChange={setCreating} />
        </>
      ) : null}
    </PagedIndexScreen>
  );
}
