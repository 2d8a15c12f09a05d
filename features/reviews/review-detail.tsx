import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useRef, useState } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { useRouteIds } from '@/app-shell/navigation';
import { ContextMenu } from '@/components/context-menu';
import type { ContextMenuAction, MenuTarget } from '@/components/action-registry';
import { ShareSheet } from '@/components/share-sheet';
import { TagList } from '@/features/lists';
import { Avatar } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { useForeground } from '@/components/image';
import { useScrollPaging } from '@/components/page-loop';
import {
  Button,
  EllipsisIcon,
  format,
  NoEyeIcon,
  PencilIcon,
  Pressable,
  QueryFailure,
  QueryStates,
  RefreshControl,
  Root,
  Rule,
  ScrollTriggeredTitle,
  ShareIcon,
  Text,
} from '@/packages/ui';
import {
  reviewQueryOptions,
  reviewsCommentsInfiniteQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  useInfiniteData,
  userQueryOptions,
  useQueryData,
  type CommentReaction,
  type Review,
  type Tag,
} from '@/sdk';

import { CommentCell } from './comment-cell';
import { commentKey, CommentPlaceholders, CommentsEnd, commentsCountText, Separator } from './comment-thread-screen';
import { CommentSheet, type CommentSheetHandle } from './comment-sheet';
import { useCommentThread, type CommentThread } from './comment-thread';
import { Rating } from './rating';
import { ReactionToolbar } from './reaction-toolbar';
import { ReviewedTitle } from './review-activity-content';
import { ReviewContent, reviewHasText } from './review-content';
import { ReviewHistory } from './review-history';
import { ReviewModal } from './review-modal';
import { EditorProvider } from './editor/rich-text-editor';
import { useSpoilersState, useViewerId } from './spoilers';

/** "Feb 20, 2023 at 6:00 PM", in the device's time zone. */
export function reviewDateText(createdAt: string): string {
  return dayjs(createdAt).format('MMM D, YYYY [at] h:mm A');
}

/** The reviews screen of the reviewed title. */
export function titleReviewsRoute(type: Review['reviewable_type']): AppRoute {
  if (type === 'Season') return '/series/[id]/season/[season_number]/reviews';
  if (type === 'Episode') return '/series/[id]/season/[season_number]/episode/[number]/reviews';
  return '/series/[id]/reviews';
}

function AuthorLine({ review }: { review: Review }) {
  const router = useAppRouter();
  const author = useQueryData({ ...userQueryOptions({ username: review.user.username }), initialData: review.user }) ?? review.user;
  return (
    <Pressable accessibilityRole="button" className="flex-row items-center gap-2" onPress={() => router.navigate('/u/[username]', author)} testID="review-author">
      <View style={{ width: 32, height: 32 }}>
        <Avatar name={author.name} avatar={author.avatar_url} />
      </View>
      <Text color="secondary" numberOfLines={1} className="shrink">
        <Text weight="semibold" color="secondary">
          {author.name}
        </Text>
        <InlineBadge user={author} />
        {` @${author.username}`}
      </Text>
    </Pressable>
  );
}

function DateLine({ review }: { review: Review }) {
  const color = useForeground();
  const edited = review.updated_at !== review.created_at;
  return (
    <View className="flex-row items-center" testID="review-date">
      <Text as="small" color="secondary" numberOfLines={1}>
        {reviewDateText(review.created_at)}
      </Text>
      {edited ? (
        <View className="ml-1.5 flex-row items-center">
          <View accessible accessibilityLabel="Edited" style={{ width: 16, height: 16, opacity: 0.3 }}>
            <PencilIcon style={{ color, width: 16 }} />
          </View>
          <Text as="small" color="tertiary" numberOfLines={1} style={{ marginLeft: 3 }}>
            {format(review.updated_at, true)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function HiddenComments({ onReveal }: { onReveal: () => void }) {
  const color = useForeground();
  return (
    <View className="mx-4 mt-4 items-center gap-1 rounded-2xl bg-card p-4" testID="comments-hidden">
      <View className="mb-1 size-10 items-center justify-center rounded-full bg-black/5 dark:bg-white/10">
        <NoEyeIcon style={{ color, width: 20 }} />
      </View>
      <Text weight="semibold">Comments are hidden</Text>
      <Text color="secondary" align="center">
        Some content may contain spoilers
      </Text>
      <View className="mt-2">
        <Button variant="secondary" size="sm" onPress={onReveal}>
          Reveal
        </Button>
      </View>
    </View>
  );
}

type ReviewHeaderProps = {
  review: Review;
  visible: boolean;
  onReveal: () => void;
  commentsLoading: boolean;
  commentsFailed: boolean;
  onRetryComments: () => void;
  retryingComments: boolean;
};

function ReviewHeader({ review, visible, onReveal, commentsLoading, commentsFailed, onRetryComments, retryingComments }: ReviewHeaderProps) {
  const router = useAppRouter();
  const back = useRouter();
  const viewerId = useViewerId();
  const [menuOpen, setMenuOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  const [tag, setTag] = useState<Tag | null>(null);
  const own = viewerId !== null && String(review.user.id) === String(viewerId);
  const rated = (review.rating ?? 0) > 0 || review.liked;
  const hasBody = reviewHasText(review) || review.tenor_gif !== null;
  const onBubble = useCallback(
    (action: ContextMenuAction) => {
      if (action.id === 'delete-review') back.back();
    },
    [back],
  );

  return (
    <View testID="review-header">
      <View className="px-3 pb-3 pt-2">
        <ReviewedTitle review={review} contained={false} />
      </View>
      <Rule />
      <View className="gap-3 px-4 pt-3">
        <AuthorLine review={review} />
        {rated ? <Rating rating={review.rating} liked={review.liked} size="lg" /> : null}
        {hasBody ? <ReviewContent review={review} show={visible} onShowChange={(show) => show && onReveal()} /> : null}
        {review.tags.length > 0 ? <TagList tags={review.tags} onContextMenu={setTag} /> : null}
        <DateLine review={review} />
        <View className="flex-row gap-2">
          <View className="flex-1">
            {own ? (
              <Button variant="primary" icon={PencilIcon} onPress={() => setEditorOpen(true)} testID="review-edit">
                Edit
              </Button>
            ) : (
              <ShareSheet
                target={review}
                trigger={
                  <Button variant="primary" icon={ShareIcon} testID="review-share">
                    Share
                  </Button>
                }
              />
            )}
          </View>
          <View className="flex-1">
            <Button variant="secondary" onPress={() => router.navigate(titleReviewsRoute(review.reviewable_type), review.reviewable)} testID="review-see-more">
              See more
            </Button>
          </View>
          <Button variant="secondary" icon={EllipsisIcon} label="More" onPress={() => setMenuOpen(true)} testID="review-menu" />
        </View>
        <ReviewHistory id={review.id} />
        <View className="gap-1">
          <ReactionToolbar reactable={review} size="lg" />
          <Text as="small" weight="semibold" color="secondary" testID="review-comments-count">
            {commentsCountText(review.comments_count)}
          </Text>
        </View>
      </View>
      {!visible && review.comments_count > 0 ? <HiddenComments onReveal={onReveal} /> : null}
      {visible && commentsFailed ? <QueryFailure text="Couldn't load the comments." onRetry={onRetryComments} busy={retryingComments} className="py-10" testID="comments-error" /> : null}
      {visible && commentsLoading ? <CommentPlaceholders count={review.comments_count} /> : null}
      <View className="h-3" />
      <ContextMenu targets={[review as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} onBubble={onBubble} />
      <ContextMenu targets={[tag as unknown as MenuTarget]} open={tag !== null} onOpenChange={(open) => !open && setTag(null)} />
      {own ? <ReviewModal id={review.id} reviewable={review.reviewable} open={editorOpen} onOpenChange={setEditorOpen} /> : null}
    </View>
  );
}

/** One review in full, with its likes, the author's other reviews of the title and the comments. */
export function ReviewDetail() {
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  const reviewOptions = useMemo(() => ({ ...reviewQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  const commentsOptions = useMemo(() => ({ ...reviewsCommentsInfiniteQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  const relatedOptions = useMemo(() => ({ ...reviewsRelatedInfiniteQueryOptions({ review_id: id ?? 0 }), enabled }), [id, enabled]);
  const reviewQuery = useQuery(reviewOptions);
  const review = reviewQuery.data;
  const comments = useInfiniteQuery(commentsOptions);
  const loaded = useInfiniteData(comments);
  const [spoilerVisible, setRevealed] = useSpoilersState(review);
  // Comments stand under the review's spoiler rule, so none show before the review is known.
  const visible = review !== undefined && spoilerVisible;
  const items = visible ? loaded : EMPTY;

  const list = useRef<FlashListRef<CommentReaction>>(null);
  const composer = useRef<CommentSheetHandle>(null);
  const thread = useCommentThread({ reactable: review, composer, list });
  const scrollY = useSharedValue(0);
  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => scrollY.set(event.nativeEvent.contentOffset.y), [scrollY]);
  const reveal = useCallback(() => setRevealed(true), [setRevealed]);

  const { hasNextPage, refetch: refetchComments } = comments;
  const loader = useScrollPaging(comments);

  const header = (
    <QueryStates query={reviewQuery} missing={!enabled} loading={<View />} failed="Couldn't load this review." notFound="Couldn't find this review." className="py-10" testID="review">
      {review ? (
        <ReviewHeader
          review={review}
          visible={visible}
          onReveal={reveal}
          commentsLoading={comments.data === undefined && !comments.isError}
          commentsFailed={comments.data === undefined && comments.isError}
          onRetryComments={() => void refetchComments()}
          retryingComments={comments.isFetching}
        />
      ) : null}
    </QueryStates>
  );

  const footer = review && !review.disable_comments ? <CommentSheetFooter thread={thread} composer={composer} /> : null;
  const title = (
    <View className="h-9 flex-1 justify-center">
      <ScrollTriggeredTitle scrollY={scrollY} minScrollY={8}>
        <View className="flex-1 justify-center">
          <Text as="h4" weight="semibold" numberOfLines={1} testID="screen-title">
            Review
          </Text>
        </View>
      </ScrollTriggeredTitle>
    </View>
  );

  return (
    <EditorProvider>
      <Root HeaderComponent={title} FooterComponent={footer} scrollY={scrollY}>
        <FlashList
          ref={list}
          data={items}
          keyExtractor={commentKey}
          renderItem={({ item, index }) => <CommentCell comment={item} {...thread.rowProps(item, index)} />}
          extraData={thread}
          ItemSeparatorComponent={Separator}
          ListHeaderComponent={header}
          ListFooterComponent={<CommentsEnd loading={visible && hasNextPage} />}
          keyboardDismissMode="interactive"
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          {...loader}
          refreshControl={<RefreshControl queryOptions={[reviewOptions, commentsOptions, relatedOptions]} />}
          testID="review-detail"
        />
      </Root>
    </EditorProvider>
  );
}

const EMPTY: CommentReaction[] = [];

function CommentSheetFooter({ thread, composer }: { thread: CommentThread; composer: React.RefObject<CommentSheetHandle | null> }) {
  return <CommentSheet ref={composer} value={thread.value} onValueChange={thread.setValue} onSubmit={thread.onSubmit} onCancel={thread.onCancel} mode={thread.mode} />;
}
