export { copyCommentTextAction, deleteCommentAction, editCommentAction, replyToCommentAction } from './comment-actions';
export {
  addEpisodeToListAction,
  goToEpisodeSeasonAction,
  goToEpisodeSeriesAction,
  shareEpisodeAction,
  unwatchEpisodeAction,
} from './episode-actions';
export { deleteListAction, editListAction, shareListAction } from './list-actions';
export { editProfileAction, followUserAction, shareUserAction, unfollowUserAction } from './member-actions';
export { sharePersonAction } from './person-actions';
export { copyReviewTextAction, deleteReviewAction, editReviewAction, shareReviewAction } from './review-actions';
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
// The share screen itself stays out of this index: it loads with the first opening.
export { renderShareScreen } from './share-screen';
export type { ShareSheetContentProps, ShareTarget } from './share-sheet-content';
export { deleteTagAction, editTagAction } from './tag-actions';
export { disconnectTraktAction } from './trakt-actions';
