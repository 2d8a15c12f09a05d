import { createActionRegistry } from '@/components/action-registry';

import { changePosterAction } from './change-poster-action';
import { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
import { deleteReviewAction } from './delete-review-action';

/**
 * Every action the app's context menus offer. Actions open screens of any feature, so they are
 * gathered here, in the one feature that may import the others; the root layout hands the
 * registry to every menu once.
 */
export const appActions = createActionRegistry([
  changePosterAction,
  copyCommentTextAction,
  editCommentAction,
  replyToCommentAction,
  deleteCommentAction,
  deleteReviewAction,
]);
