import { BUBBLED_ACTIONS, type ContextMenuAction } from '@/components';
import { ReviewModal } from '@/features/reviews';
import { CopyIcon, PencilIcon, TrashIcon } from '@/packages/ui';
import { deleteReviewMutationOptions, mutate, type Review } from '@/sdk';

import { copyText } from './comment-actions';
import { shareAction } from './share-action';
import { confirmationScreen, hasText, isOwn, settle, toOwnScreen } from './shared';

/** What the review is written about, as the server names it in writes. */
const reviewableOf = (review: Review) => ({ type: review.reviewable_type, id: review.reviewable.id });

export const copyReviewTextAction: ContextMenuAction = {
  type: 'Review',
  id: 'copy-review-text',
  label: 'Copy text',
  priority: 0,
  icon: CopyIcon,
  applicable: hasText,
  perform: copyText,
};

/** The author's "Delete": once confirmed, the review goes and the menu's owner hears "delete-review". */
export const deleteReviewAction: ContextMenuAction = {
  type: 'Review',
  id: BUBBLED_ACTIONS.deleteReview,
  label: 'Delete',
  priority: 1,
  danger: true,
  icon: TrashIcon,
  applicable: isOwn,
  perform: toOwnScreen(BUBBLED_ACTIONS.deleteReview),
  screen: ({ target, bubble }) => {
    const review = target as unknown as Review;
    return confirmationScreen(BUBBLED_ACTIONS.deleteReview, {
      icon: TrashIcon,
      title: 'Delete review?',
      description: 'Your review will be permanently deleted and cannot be recovered.',
      action: 'Delete',
      onAccept: () => {
        // The write starts first; the owner then leaves the deleted review's page.
        settle(mutate(deleteReviewMutationOptions, {
          id: review.id,
          review: { reviewable: reviewableOf(review) },
        }));
        bubble();
      },
    });
  },
};

/** The author's "Edit": the review composer opens once the menu has gone. */
export const editReviewAction: ContextMenuAction = {
  type: 'Review',
  id: 'edit-review',
  label: 'Edit',
  priority: 1,
  icon: PencilIcon,
  applicable: isOwn,
  perform: () => ({ type: 'MOUNT' }),
  mount: ({ target }, unmount) => {
    const review = target as unknown as Review;
    return <ReviewModal id={review.id} reviewable={reviewableOf(review)} initialOpen onUnmount={unmount} />;
  },
};

export const shareReviewAction = shareAction('Review', 'share-review');

/** In registry order: alphabetical by record name. */
export const reviewActions: readonly ContextMenuAction[] = [copyReviewTextAction, deleteReviewAction, editReviewAction, shareReviewAction];
