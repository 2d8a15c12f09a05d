// What other features use of the people pages.
export { useFeedStore, type FeedChoice, type FeedKind, type FeedState } from './feed-store';
export { EditProfileModal, type EditProfileModalProps } from './edit-profile-modal';
export { allPronouns, formatPronouns, getPossessiveForm, type PronounSet } from './pronouns';
export { ActivityCell, FollowContent, ListContent, WatchlistContent, type ActivityCellProps, type FollowContentProps, type ListContentProps, type WatchlistContentProps } from './activity-cell';
export { Accessory, FeedActivityCell, type AccessoryProps, type FeedActivityCellProps } from './feed-activity-cell';
export { feedActors, feedReply, mainActivity, showsReply, zarvelCodes, type ZarvelPart } from './feed-item';
export { ZarvelContent, ZarvelItem, ZarvelSheet, type ZarvelContentProps, type ZarvelItemProps, type ZarvelSheetProps } from './zarvel-content';
// The frame, the placeholder and the member pieces of the rows sit in components/, where the
// reviews feature (before this one) draws them too.
export { ActivityCellShell, ActivitySkeleton, ActorsSheet, activityTime, type ActivityRecord } from '@/components/activity-cell-shell';
