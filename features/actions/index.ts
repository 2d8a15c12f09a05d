export { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
export {
  addEpisodeToListAction,
  goToEpisodeSeasonAction,
  goToEpisodeSeriesAction,
  shareEpisodeAction,
  unwatchEpisodeAction,
} from './episode-actions';
export { actionRegistry } from './registry';
export { copyReviewTextAction, deleteReviewAction } from './review-actions';
export { addSeasonToListAction, goToSeasonSeriesAction, shareSeasonAction } from './season-actions';
export {
  addSeriesAction,
  addSeriesToListAction,
  archiveSeriesAction,
  changePosterAction,
  pauseSeriesAction,
  removeSeriesAction,
  resumeSeriesAction,
  rewatchSeriesAction,
  RewatchSeriesIcon,
  shareSeriesAction,
  subscribeSeriesAction,
  unsubscribeSeriesAction,
} from './series-actions';
export { isOwn } from './shared';
export { ShareSheetContent, type ShareSheetContentProps, type ShareTarget } from './share-sheet-content';
