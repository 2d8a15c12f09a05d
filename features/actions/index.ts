export { appActions } from './app-actions';
export { changePosterAction } from './change-poster-action';
export { copyCommentTextAction, deleteCommentAction, editCommentAction, isOwnRecord, replyToCommentAction } from './comment-actions';
export { deleteReviewAction } from './delete-review-action';
