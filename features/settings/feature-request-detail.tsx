/*
 * Renders one feature request as a single list, whose rows are the comments and whose header holds
 * everything above them. The id of the route feeds three queries, for the request, its comments
 * and its related requests, and the refresh control gets the same three option objects. Related
 * requests load page after page by themselves, while comments load with scrolling. Rows, count
 * line and comment states wait for the request's record, and its archived flag disables the likes
 * and takes the composer away. The comment thread ties the composer at the foot to the rows and
 * the list through two refs.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useRef } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useCurrentUser } from '@/app-shell/auth-provider';
import { useRouteIds } from '@/app-shell/navigation';
import { usePageLoop, useScrollPaging } from '@/components/page-loop';
import {
  CommentCell,
  commentKey,
  CommentPlaceholders,
  CommentSeparator,
  CommentSheet,
  CommentsEnd,
  commentsCountText,
  EditorProvider,
  ReactionToolbar,
  useCommentThread,
  type CommentSheetHandle,
} from '@/features/reviews';
import { ChevronRightIcon, LayoutShifter, Pressable, queryState, QueryStates, RefreshControl, Root, Rule, Text, useStyleResolver } from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import {
  featureRequestQueryOptions,
  featureRequestsChildrenInfiniteQueryOptions,
  featureRequestsCommentsInfiniteQueryOptions,
  useInfiniteData,
  useInfiniteQueries,
  type CommentReaction,
  type FeatureRequest,
  type User,
} from '@/sdk';

import { RequestParent, RequestProject } from './requests/request-admin';
import { RequestAuthor } from './requests/request-cell';
import { RequestStatus } from './requests/request-status';

/**
 * An archived request need not have a parent. Without one only the sentence is shown, since there
 * is no later request to link to.
 */
function ArchivedNotice({ parentId }: { parentId: number | null }) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  return (
    <View className="gap-2 rounded-2xl bg-card p-3" testID="request-archived">
      <Text color="secondary">This feature request has been archived.</Text>
      {parentId !== null ? (
        <Pressable accessibilityRole="link" className="flex-row items-center gap-1" onPress={() => router.navigate('/requests/[id]', { id: parentId })} testID="request-see-latest">
          <Text weight="semibold">See latest</Text>
          <View className="size-4">
            <ChevronRightIcon style={tw('w-4 text-primary')} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Takes a user that is present; the caller leaves the row out for a request without one.
 */
function AuthorRow({ user }: { user: User }) {
  const router = useAppRouter();
  return (
    <Pressable accessibilityRole="button" className="flex-row items-center gap-1.5" onPress={() => router.navigate('/u/[username]', user)} testID="request-author">
      <Text color="secondary" numberOfLines={1}>
        Submitted by
      </Text>
      <RequestAuthor user={user} />
    </Pressable>
  );
}

/**
 * Mounted only once the record is there. Archiving does not hide the like toolbar: it stays
 * visible with its count and is disabled.
 */
function RequestBody({ request }: { request: FeatureRequest }) {
  return (
    <View className="gap-3 px-4 pb-3 pt-2" testID="request-body">
      {request.archived ? <ArchivedNotice parentId={request.parent_id} /> : null}
      <RequestStatus status={request.status} />
      <Text testID="request-description">{request.description}</Text>
      {request.user ? <AuthorRow user={request.user} /> : null}
      <ReactionToolbar reactable={request} size="lg" disabled={request.archived} />
    </View>
  );
}

/**
 * The same options the page uses for its own request, by id. Kept outside the component, so the
 * function is the same one at each render.
 */
const childOptions = (request: FeatureRequest) => featureRequestQueryOptions({ id: request.id });

/**
 * The rows are read through each request's own query, so a row and that request's page draw on the
 * same cache entry. With nothing to show, the rule and the caption go too, while `LayoutShifter`
 * stays mounted around the change.
 */
function RelatedRequests({ requests }: { requests: readonly FeatureRequest[] }) {
  const router = useAppRouter();
  const shown = useInfiniteQueries(requests, childOptions);
  return (
    <LayoutShifter>
      {shown.length > 0 ? (
        <View testID="related-requests">
          <Rule />
          <View className="gap-1 px-4 py-3">
            <Text as="small" color="secondary" numberOfLines={1}>
              Related requests
            </Text>
            {shown.map((child) => (
              <Pressable
                key={child.id}
                accessibilityRole="button"
                className="flex-row items-center gap-2 py-1.5"
                onPress={() => router.navigate('/requests/[id]', child)}
                testID="related-request"
              >
                <RequestStatus status={child.status} minimal />
                <Text weight="semibold" numberOfLines={1} className="flex-1">
                  {child.title}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      ) : null}
    </LayoutShifter>
  );
}



/**
 * One shared array, so the list gets the same reference at each render while the request loads; a
 * literal in place would look like new data each time.
 */
const EMPTY: CommentReaction[] = [];

/** One feature request: its status, description, author and likes, the staff rows, what was merged into it and its comments. */
export function FeatureRequestDetail() {
  // The id is null when the route holds no usable number, as with `/settings/requests/abc`.
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  // Hooks cannot be skipped, so the options are built even without an id. The 0 only fills the
  // key: `enabled` is false in that case and keeps it from being fetched.
  const key = id ?? 0;
  // Memoised with the two below, so that the queries and the refresh control share objects that
  // change only with the id.
  const requestOptions = useMemo(() => ({ ...featureRequestQueryOptions({ id: key }), enabled }), [key, enabled]);
  const commentsOptions = useMemo(() => ({ ...featureRequestsCommentsInfiniteQueryOptions({ feature_request_id: key }), enabled }), [key, enabled]);
  const childrenOptions = useMemo(() => ({ ...featureRequestsChildrenInfiniteQueryOptions({ feature_request_id: key }), enabled }), [key, enabled]);

  const requestQuery = useQuery(requestOptions);
  const request = requestQuery.data;
  const comments = useInfiniteQuery(commentsOptions);
  const loaded = useInfiniteData(comments);
  const children = useInfiniteQuery(childrenOptions);
  const related = useInfiniteData(children);
  // The related requests load whole, page after page, without waiting for a scroll.
  usePageLoop(children);
  // Spread into the list further down; it is what asks for the next page of comments on scrolling.
  const loader = useScrollPaging(comments);
  const staff = useCurrentUser()?.role === 'superadmin';

  const list = useRef<FlashListRef<CommentReaction>>(null);
  const composer = useRef<CommentSheetHandle>(null);
  // The request is undefined until it loads, so the thread has to cope with having nothing to
  // comment on yet.
  const thread = useCommentThread({ reactable: request, composer, list });
  const scrollY = useSharedValue(0);
  // Writes to a shared value and not to state, so scrolling does not render the page again at each
  // event.
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);

  // False while the request is still unknown, which is why the composer is already there during
  // loading.
  const archived = request?.archived === true;

  // An element and not a component defined in place, so a new render updates the header; a
  // component created at each render would be mounted afresh and lose its state. The staff rows
  // sit outside the request's `QueryStates` and need only an id, so they do not wait for the
  // record. The comments' `QueryStates` has no children, because the comments themselves are the
  // rows of the list.
  const header = (
    <View testID="request-header">
      <QueryStates
        query={requestQuery}
        missing={!enabled}
        loading={null}
        failed="Couldn't load this request."
        notFound="Couldn't find this request."
        className="py-10"
        testID="request"
      >
        {request ? <RequestBody request={request} /> : null}
      </QueryStates>
      {staff && id !== null ? (
        <>
          <RequestParent id={id} />
          <RequestProject id={id} />
        </>
      ) : null}
      <RelatedRequests requests={related} />
      {request ? (
        <>
          <Rule />
          <Text as="small" weight="semibold" color="secondary" className="px-4 pb-1 pt-3" testID="request-count-line">
            {commentsCountText(request.comments_count)}
          </Text>
        </>
      ) : null}
      {request ? (
        <QueryStates
          query={comments}
          notFoundFails
          loading={<CommentPlaceholders count={request.comments_count} />}
          failed="Couldn't load the comments."
          className="py-10"
          testID="comments"
        />
      ) : null}
    </View>
  );

  // The composer shows while the request loads, and never under an archived one or a missing one.
  const missing = queryState(requestQuery, { missing: !enabled }) === 'not-found';
  // A failed read is not a missing request, so the composer stays beside an error that can be
  // tried again.
  const footer = archived || missing ? null : (
    <CommentSheet ref={composer} value={thread.value} onValueChange={thread.setValue} onSubmit={thread.onSubmit} onCancel={thread.onCancel} mode={thread.mode} />
  );

  // Comments may arrive before the request, and are held back until the header has its count line
  // to stand above them. `extraData` makes the list draw its rows again when the thread or the
  // archived flag changes, since neither is part of `data`. `EditorProvider` wraps the whole page,
  // so the composer in the footer and the rows share one editor context.
  return (
    <EditorProvider>
      <Root HeaderComponent={<ScreenTitle>{request?.title ?? ''}</ScreenTitle>} FooterComponent={footer} scrollY={scrollY}>
        <FlashList
          ref={list}
          data={request ? loaded : EMPTY}
          keyExtractor={commentKey}
          renderItem={({ item, index }) => <CommentCell comment={item} disabled={archived} {...thread.rowProps(item, index)} />}
          extraData={{ thread, archived }}
          ItemSeparatorComponent={CommentSeparator}
          ListHeaderComponent={header}
          ListFooterComponent={<CommentsEnd loading={comments.hasNextPage} />}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...loader}
          refreshControl={<RefreshControl queryOptions={[requestOptions, childrenOptions, commentsOptions]} />}
          testID="request-detail"
        />
      </Root>
    </EditorProvider>
  );
}


