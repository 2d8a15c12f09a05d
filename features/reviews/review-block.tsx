import { memo, useCallback, useMemo } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { BUBBLED_ACTIONS, type BubbledAction } from '@/components/action-registry';
import { ActivityCell, type ActivityRecord } from './activity-cell';
import { ChevronUpDownIcon, Pressable, Text, useStyleResolver } from '@/packages/ui';
import { reviewQueryOptions, useQueryData, type CommentReactionActivity, type Review } from '@/sdk';

import { useStandaloneCommentActions, type CommentRecord } from './comment-content';

export type ReviewBlockProps = {
  review: Review;
  /** Leaves out the card of the reviewed title, which the screen already shows. */
  hideReviewable?: boolean;
  /** Only the review: no thread line, reply count or comment. */
  hideComment?: boolean;
};

/** "View 1 more reply", "View 4 more replies"; nothing while the newest comment is the only one. */
export function moreRepliesLabel(commentsCount: number): string | null {
  if (commentsCount < 2) return null;
  const more = commentsCount - 1;
  return `View ${more} more ${commentsCount === 2 ? 'reply' : 'replies'}`;
}

function commentActivity(review: Review): CommentReactionActivity | null {
  const comment = review.latest_comment;
  if (!comment) return null;
  // The activity form of a comment keeps the comment's own id.
  return { ...comment, type: 'CommentReactionActivity', id: comment.id as number, reactable_type: review.type, reactable: review };
}

/** A review row of a discussion, with its newest comment under it. */
export const ReviewBlock = memo(function ReviewBlock({ review: given, hideReviewable = false, hideComment = false }: ReviewBlockProps) {
  const router = useAppRouter();
  const tw = useStyleResolver();
  const review = useQueryData({ ...reviewQueryOptions({ id: given.id }), initialData: given }) ?? given;
  const comment = useMemo(() => (hideComment ? null : commentActivity(review)), [hideComment, review]);
  const more = hideComment ? null : moreRepliesLabel(review.comments_count);
  const openReview = useCallback(() => router.navigate('/review/[id]', review), [router, review]);
  const standalone = useStandaloneCommentActions();
  const onCommentAction = useCallback(
    (activity: ActivityRecord, action: BubbledAction) => {
      // Replies and edits are written on the review's page; a delete is done in place, as in the feed.
      if (action.id === BUBBLED_ACTIONS.replyToComment || action.id === BUBBLED_ACTIONS.editComment) openReview();
      else standalone(activity as CommentRecord, action);
    },
    [openReview, standalone],
  );
  const reviewOptions = useMemo(() => ({ review: { hideReviewable } }), [hideReviewable]);

  return (
    <View testID="review-block">
      <ActivityCell activity={review} actors={[review.user]} position="main" thread={comment !== null} options={reviewOptions} />
      {more ? (
        <View className="flex-row">
          <View className="w-14 items-center">
            <View className="h-8 w-0.5 rounded-full bg-card" testID="review-block-thread" />
          </View>
          <Pressable accessibilityRole="button" className="flex-row items-center gap-1.5 self-center" onPress={openReview} testID="review-block-more">
            <View className="size-4">
              <ChevronUpDownIcon style={tw('w-4 text-secondary')} />
            </View>
            <Text as="small" weight="semibold" color="secondary">
              {more}
            </Text>
          </Pressable>
        </View>
      ) : null}
      {comment ? <ActivityCell activity={comment} actors={[comment.user]} position="reply" onAction={onCommentAction} /> : null}
    </View>
  );
});
