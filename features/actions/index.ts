export { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
export { actionRegistry } from './registry';
export { copyReviewTextAction, deleteReviewAction } from './review-actions';
export {
  addSeriesAction,
  archiveSeriesAction,
  changePosterAction,
  pauseSeriesAction,
  removeSeriesAction,
  resumeSeriesAction,
  subscribeSeriesAction,
  unsubscribeSeriesAction,
} from './series-actions';
export { isOwn } from './shared';
