/*
 * Deletes a review from its menu in two steps. Choosing the entry only navigates to the action's
 * own screen; accepting there starts the delete and then calls bubble, which reports to the menu's
 * owner without waiting for the server.
 */
import { AlertSheetContent, TrashIcon } from '@/packages/ui';
import { deleteReviewMutationOptions, mutate, type Review } from '@/sdk';

import { isOwnRecord } from './comment-actions';
import { BUBBLED_ACTIONS, type MenuAction, type MenuTarget } from '@/components/action-registry';

function DeleteReviewAlert({ target, bubble }: { target: MenuTarget; bubble: () => void }) {
  const review = target as unknown as Review;
  const accept = () => {
    // A rejected delete is swallowed here, so it does not become an unhandled rejection.
    mutate(deleteReviewMutationOptions, {
      id: review.id,
      review: { reviewable: { type: review.reviewable_type, id: review.reviewable.id } },
    }).catch(() => undefined);
    bubble();
  };
  return (
    <AlertSheetContent
      icon={TrashIcon}
      title="Delete review?"
      description="Your review will be deleted and cannot be recovered."
      action="Delete"
      onAccept={accept}
    />
  );
}

/** The author's "Delete": once confirmed, the review goes and the menu's owner hears "delete-review". */
export const deleteReviewAction: MenuAction = {
  id: BUBBLED_ACTIONS.deleteReview,
  label: 'Delete',
  kinds: ['Review'],
  priority: 1,
  dangerous: true,
  icon: TrashIcon,
  applies: isOwnRecord,
  screen: { name: 'delete-review', render: (target, { bubble }) => <DeleteReviewAlert target={target} bubble={bubble} /> },
  // The name has to equal the screen's name above, by which the alert is found.
  perform: (_target, { navigate }) => navigate('delete-review'),
};
