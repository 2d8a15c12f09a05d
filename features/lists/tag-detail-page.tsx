/*
 * Draws one tag's page: the tag as the title and, below it, an endlessly paged list of what
 * carries it. The route's id feeds two separate queries, one for the tag and one for its
 * references, and the same two option objects drive pull-to-refresh. The tag's query decides
 * between this page and a lone not-found screen, while the references' query only decides what
 * stands in the list when it has no rows. Because the two load apart, rows can appear while the
 * title is still a skeleton.
 */
import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { Suspense, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteText } from '@/app-shell/navigation';
import type { MenuTarget } from '@/components/action-registry';
import { ActivitySkeleton, type ActivityRecord } from '@/components/activity-cell-shell';
import { ContextMenu } from '@/components/context-menu';
import { useDiscussionPieces } from '@/components/discussion-slot';
import { EmptyState } from '@/components/list-states';
import { useScrollPaging } from '@/components/page-loop';
import { EllipsisIcon, IconButton, Pulse, QueryFailure, QueryScreen, queryState, RefreshControl, Root, Rule, SafeAreaBottom, ScreenTitle, TagIcon } from '@/packages/ui';
import { tagQueryOptions, tagsReferencesInfiniteQueryOptions, useInfiniteData, type Tag, type User } from '@/sdk';

import { TagLockup, TagSkeleton } from '@/components/tag-lockup';

import { useLeaveWhenGone } from './leave-deleted';

const FIRST_PAGE_PLACEHOLDERS = 6;

/** A review or list that carries the tag, with its author. */
type Reference = ActivityRecord & { user: User };

/**
 * Kept at module level so its identity holds between renders; a component defined inside the page
 * would remount with each one.
 */
function Separator() {
  return <Rule />;
}

/** The tag's menu, for its creator only. */
function TagActions({ tag }: { tag: Tag | undefined }) {
  const viewer = useCurrentUser();
  const [open, setOpen] = useState(false);
  // Nothing shows until the tag has loaded or while nobody is signed in. Ids are compared as text,
  // so 7 and "7" count as the same member.
  if (!tag || viewer === null || String(viewer.id) !== String(tag.creator.id)) return null;
  return (
    <>
      <IconButton icon={EllipsisIcon} label="Actions" variant="subtle" onPress={() => setOpen(true)} testID="tag-actions" />
      <ContextMenu targets={[tag as unknown as MenuTarget]} open={open} onOpenChange={setOpen} />
    </>
  );
}

/** One tag and every review and list that carries it. */
export function TagDetailPage() {
  // Tag ids are text ("tg-comfort"); an empty one asks for nothing.
  const id = useRouteText('id');
  const enabled = id !== '';
  const tagOptions = useMemo(() => ({ ...tagQueryOptions({ id }), enabled }), [id, enabled]);
  const referencesOptions = useMemo(() => ({ ...tagsReferencesInfiniteQueryOptions({ tag_id: id }), enabled }), [id, enabled]);
  const tagQuery = useQuery(tagOptions);
  const tag = tagQuery.data;
  const references = useInfiniteQuery(referencesOptions);
  const rows = useInfiniteData(references) as Reference[];
  const loader = useScrollPaging(references);
  const pieces = useDiscussionPieces();
  const appRouter = useAppRouter();
  // The list writes its offset here and Root receives it; a shared value changes without rendering
  // the page again.
  const scrollY = useSharedValue(0);

  // With nothing behind it, a deleted tag leaves to its owner's tags.
  const creator = tag?.creator;
  // The creator is known only once the tag has loaded; without one, the way out is the root route.
  const toOwnerTags = useCallback(() => (creator ? appRouter.replace('/u/[username]/tags', creator) : appRouter.replace('/')), [appRouter, creator]);
  useLeaveWhenGone(tagQuery, toOwnerTags);

  const header = <ScreenTitle>{tag ? <TagLockup tag={tag} size="lg" clip testID="screen-title" /> : <TagSkeleton size="lg" />}</ScreenTitle>;

  // The list shows this element only while it has no rows, so a failed later page leaves the
  // loaded rows in place.
  const referencesState = queryState(references);
  let empty;
  if (referencesState === 'loading') {
    empty = (
      <Pulse>
        {Array.from({ length: FIRST_PAGE_PLACEHOLDERS }, (_, index) => (
          <ActivitySkeleton key={index} index={index} />
        ))}
      </Pulse>
    );
  } else if (referencesState === 'failed') {
    // A failed read is never shown as "No tagged items".
    empty = <QueryFailure text="Couldn't load what carries this tag." onRetry={() => void references.refetch()} busy={references.isFetching} className="pt-24" testID="tag-references-error" />;
  } else {
    empty = <EmptyState icon={TagIcon} text="No tagged items" top={96} />;
  }

  // Each row has its own Suspense boundary, so a cell that is still loading puts a skeleton in its
  // own row and leaves the others alone.
  const renderReference = ({ item }: { item: Reference }) =>
    pieces ? (
      <View className="p-3">
        <Suspense fallback={<ActivitySkeleton index={0} />}>
          <pieces.ActivityCell activity={item} actors={[item.user]} position="main" />
        </Suspense>
      </View>
    ) : null;

  // A tag that never was (or an empty id) is said so alone, with no placeholder title above it.
  if (!enabled || queryState(tagQuery) === 'not-found') {
    // This return must stay below the hooks, which have to run in the same order on every render.
    return <QueryScreen query={tagQuery} missing failed="Couldn't load this tag." notFound="Couldn't find this tag." testID="tag" />;
  }

  // Row keys join type and id, since a review and a list may share a number. The loader's props
  // are spread last, so they win over any of the same name above. The footer's skeleton stays for
  // as long as another page exists.
  return (
    <Root HeaderComponent={header} options={{ title: tag?.name, headerRight: () => <TagActions tag={tag} /> }} scrollY={scrollY}>
      <FlashList
        data={rows}
        keyExtractor={(reference) => `${reference.type}-${String(reference.id)}`}
        renderItem={renderReference}
        ItemSeparatorComponent={Separator}
        ListEmptyComponent={empty}
        ListFooterComponent={
          <>
            {references.hasNextPage ? (
              <>
                <Separator />
                <Pulse>
                  <ActivitySkeleton index={0} />
                </Pulse>
              </>
            ) : null}
            <SafeAreaBottom />
          </>
        }
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl queryOptions={[tagOptions, referencesOptions]} />}
        testID="tag-references"
        {...loader}
      />
    </Root>
  );
}
