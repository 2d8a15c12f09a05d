// The records this server sends are the app's own record types. Type-only imports keep the
// server runnable on its own (tsx in Node), without the app's runtime.
import type { FeedActivity, LikeReactionActivity, Notification } from '../sdk/records';
import type { LikeableType } from './fixtures/types';

export type {
  Commentable,
  CommentReaction,
  CommentReactionActivity,
  Credit,
  CreditItem,
  CustomEmoji,
  CustomPoster,
  Episode,
  EpisodeDateGroup,
  EpisodeDetail,
  EpisodeWatch,
  EpisodeZarvel,
  FeatureList,
  FeatureRequest,
  Follow,
  Genre,
  LinkPagination,
  List,
  ListItem,
  Mention,
  OwnUser,
  Pagination,
  Person,
  Profile,
  Progress,
  Provider,
  Ratings,
  Review,
  SearchHit,
  Season,
  SeasonDetail,
  Series,
  SeriesDetail,
  Stream,
  Tag,
  TraktAccount,
  TraktImport,
  User,
  UserPreference,
  ViewerProgress,
  Watchlist,
  WatchlistActivity,
  Watchthrough,
} from '../sdk/records';

/**
 * A like names what it likes the way the like was sent: "Reaction" for a comment, as in the
 * `reactable` of the reaction calls, so that a like can be matched to the call that undoes it.
 */
export type LikeActivity = Omit<LikeReactionActivity, 'reactable_type'> & { reactable_type: LikeableType };

type WithLikeActivity<T extends { activity: unknown }> = Omit<T, 'activity'> & {
  activity: Exclude<T['activity'], LikeReactionActivity> | LikeActivity;
};

export type FeedItem = WithLikeActivity<FeedActivity>;

export type InboxItem = WithLikeActivity<Notification>;

export type {
  CustomEmojiRecord,
  DailyEpisodeWatches,
  LinearProject,
  PosterChoice,
  TenorGifRecord,
} from '../sdk/endpoints/payloads';
