// What other features draw of the reviews: the feed's rows, the review editor, the discussion and
// the rating figures of the title screens.
export { ActivityBody, isCommentActivity, type ActivityBodyProps, type ActivityCellOptions, type ActivityRecord } from './activity-cell';
export { CommentContent, commentedItemRoute, useStandaloneCommentActions, type CommentContentProps, type CommentRecord } from './comment-content';
export { CommentCell, type CommentCellProps } from './comment-cell';
export { mentionedMembers } from './comment-prefill';
export { CommentSheet, type CommentSheetHandle } from './comment-sheet';
export { useCommentThread, type CommentThread } from './comment-thread';
export { commentKey, CommentPlaceholders, CommentsEnd, commentsCountText, Separator as CommentSeparator } from './comment-thread-screen';
export { ReactionToolbar, useLikeToggle, type Reactable, type ReactionToolbarProps } from './reaction-toolbar';
export { isSpoilerHidden, SpoilerTag, useSpoilersState, useViewerId } from './spoilers';
export { EditorV2Content, type EditorV2ContentProps } from './editor/editor-v2-content';
export { EditorProvider } from './editor/rich-text-editor';
export { DiscussionScreen } from './lazy-discussion-screen';
export type { DiscussionScreenProps } from './discussion-screen';
export { ReviewContent, type ReviewActivityOptions } from './review-activity-content';
// The body alone (text and GIF), for screens that draw a review their own way.
export { ReviewContent as ReviewBody, reviewHasText } from './review-content';
export { Rating, type RatingProps } from './rating';
export { ReviewModal, type ReviewFormValues, type ReviewModalProps, type ReviewableRecord } from './review-modal';
export { SeasonStats } from './season-stats';
export { SeriesStats } from './series-stats';
export { Stats, type StatsProps } from './stats';
export { HalfIcon, type HalfIconProps } from './half-icon';
export { BarChart, type BarChartProps } from './bar-chart';
