export { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
export { actionRegistry } from './registry';
export { copyReviewTextAction, deleteReviewAction } from './review-actions';
export { changePosterAction } from './series-actions';
export { isOwn } from './shared';
