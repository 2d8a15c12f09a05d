/**
 * The records the REST server sends. Every one names its kind in `type`; fields are snake_case; a
 * field that refers to another record holds that whole record (the entity cache relies on it to
 * find records inside records). Times are ISO-8601 texts in UTC, days are YYYY-MM-DD texts.
 */

/** The id of a record put in the cache while its create is pending. */
export type OptimisticId = 'optimistic' | `optimistic-${string}`;

export const OPTIMISTIC_ID = 'optimistic' satisfies OptimisticId;

/** The id of a placeholder that stands for a known thing, e.g. a list item for an episode. */
export function optimisticId(suffix: string | number): OptimisticId {
  return `optimistic-${suffix}`;
}

export function isOptimisticId(id: unknown): id is OptimisticId {
  return typeof id === 'string' && (id === OPTIMISTIC_ID || id.startsWith('optimistic-'));
}

/** True for a placeholder record, which has no page of its own on the server yet. */
export function isOptimistic(record: { id?: unknown } | null | undefined): boolean {
  return isOptimisticId(record?.id);
}

/** Rating counts keyed by the rating text, "0.5" to "5". */
export type Ratings = Record<string, number>;

/** The signed-in member's progress on a title; null on the record while it is not on the watchlist. */
export type ViewerProgress = { episode_watches_count: number; review: Review | null };

export type ImageRef = { url: string; aspect_ratio: number };

export type CustomPoster = { id: number; urls: { lg: string; original: string; [size: string]: string } };

export type TenorGif = { url: string; width: number; height: number };

/** A review's or comment's text with the mentions in it, as the server renders it. */
export type RichContent = { original: string; mentions: Mention[] };

/** The rich-text editor's document; its inner shape belongs to the editor. */
export type RichTextJson = { [field: string]: unknown };

export type ReviewableType = 'Series' | 'Season' | 'Episode';

// Titles

export type Series = {
  type: 'Series';
  id: number;
  name: string;
  original_name: string;
  overview: string;
  tagline: string;
  air_date: string | null;
  last_air_date: string | null;
  /** The app tests for "planned", "in_production", "pilot" and "returning"; the server has more. */
  status: string;
  genres: Genre[];
  creators: string[];
  /** The accent colour, a hex text. */
  color: string;
  poster_path: string | null;
  backdrop_path: string | null;
  backdrop_blurhash: string | null;
  logo: { path: string; aspect_ratio: number } | null;
  custom_poster: CustomPoster | null;
  /** Minutes. */
  avg_run_time: number;
  seasons_count: number;
  episodes_count: number;
  watchers_count: number;
  lists_count: number;
  reviews_count: number;
  viewer_has_added: boolean;
  viewer_has_subscribed: boolean;
  viewer_watchlist_status: 'active' | 'paused' | 'abandoned' | null;
};

/** The member-dependent part of a series; it never stands in for the series itself. */
export type SeriesDetail = {
  type: 'SeriesDetail';
  id: number;
  genres: Genre[];
  ratings: Ratings;
  released_episodes_count: number;
  viewer_progress: ViewerProgress | null;
};

export type Season = {
  type: 'Season';
  /** The series id and the number joined by ":", the id a season is reviewed under. */
  id: string;
  series_id: number;
  /** 0 holds the specials. */
  number: number;
  air_date: string | null;
  poster_path: string | null;
  episodes_count: number;
  watchers_count: number;
  lists_count: number;
  reviews_count: number;
};

export type SeasonDetail = Omit<Season, 'type'> & {
  type: 'SeasonDetail';
  released_episodes_count: number;
  ratings: Ratings;
  viewer_progress: ViewerProgress | null;
};

export type Episode = {
  type: 'Episode';
  /** The series id, season number and number joined by ":". */
  id: string;
  series_id: number;
  season_number: number;
  number: number;
  name: string;
  overview: string;
  air_date: string | null;
  still_path: string | null;
  /** Minutes. */
  run_time: number;
  watchers_count: number;
  lists_count: number;
  reviews_count: number;
  viewer_has_watched: boolean;
};

export type EpisodeDetail = Omit<Episode, 'type'> & {
  type: 'EpisodeDetail';
  ratings: Ratings;
  /** For one episode, `episode_watches_count` is 0 or 1. */
  viewer_progress: ViewerProgress | null;
};

export type Person = {
  type: 'Person';
  id: number;
  name: string;
  profile_path: string | null;
  profile_blurhash: string | null;
  biography: string | null;
  birthday: string | null;
  deathday: string | null;
  birthplace: string | null;
  /** Years. */
  age: number | null;
  instagram_username: string | null;
  tiktok_username: string | null;
  twitter_username: string | null;
};

/** One entry of a cast or crew list of a title. */
export type Credit = {
  type: 'Credit';
  id: number;
  credit_type: 'cast' | 'crew';
  person: Person;
  job: string | null;
  characters: string[];
  is_self: boolean;
  is_voice: boolean;
};

/** One entry of a person's credits. */
export type CreditItem = {
  type: 'CreditItem';
  id: number;
  credit_type: 'cast' | 'crew';
  series: Series;
  job: string | null;
  characters: string[];
  is_self: boolean;
  is_voice: boolean;
  started_at: string | null;
  ended_at: string | null;
  episodes_count: number;
};

export type Genre = { type: 'Genre'; id: number; name: string; emoji: string; viewer_has_favorited: boolean };

/** A streaming service. */
export type Provider = {
  type: 'Provider';
  id: number;
  name: string;
  /** A colour text; null for a service without one. */
  color: string | null;
  app_icon_url: string | null;
  /** The logo for light backgrounds and the one for dark ones; either may be missing. */
  full_logo: ImageRef | null;
  full_logo_dark: ImageRef | null;
  web_url: string | null;
  viewer_has_favorited: boolean;
};

/** One way to watch a series in the member's country. */
export type Stream = { type: 'Stream'; provider: Provider; has_ads: boolean };

// Watching

export type Watchlist = {
  type: 'Watchlist';
  series_id: number;
  series: Series;
  status: 'active' | 'paused' | 'abandoned';
  current_watchthrough: Watchthrough;
  watchthroughs_count: number;
  released_episodes_count: number;
};

/** One pass through a series: the first watch (iteration 0) or a rewatch. */
export type Watchthrough = {
  type: 'Watchthrough';
  id: number;
  series_id: number;
  iteration: number;
  name: string | null;
  note: string | null;
  state: 'backlog' | 'in_progress' | 'caught_up' | 'completed';
  episode_watches_count: number;
  episode_skips_count: number;
  next_episode: Episode | null;
  friends_watching: User[];
  created_at: string;
};

/** One entry of the watch history. */
export type EpisodeWatch = { type: 'EpisodeWatch'; id: number; watched_at: string; episode: Episode };

/** Several episodes of one series watched in one go, shown as one activity. */
export type EpisodeZarvel = {
  type: 'EpisodeZarvel';
  id: number;
  user: User;
  series: Series;
  /** A sample; the full list is the paged read of the zarvel. */
  episodes: Episode[];
  episodes_count: number;
  /** "trakt" when imported. */
  origin?: string | null;
  created_at: string;
  updated_at: string;
};

/** One air day of the upcoming list. */
export type EpisodeDateGroup = {
  type: 'EpisodeDateGroup';
  air_date: string;
  data: { series: Series; episodes: Episode[] }[];
};

/** One member's progress on a title, in the title's friends list. */
export type Progress = { type: 'Progress'; user: User; review: Review | null; episode_watches_count: number };

// Members

export type User = {
  type: 'User';
  /** The member's user id at the authentication service. */
  id: string;
  username: string;
  name: string;
  avatar_url: string | null;
  bio: string;
  pronouns: string | null;
  website: string | null;
  letterboxd_username: string | null;
  twitter_username: string | null;
  threads_username: string | null;
  bluesky_username: string | null;
  /** "superadmin" for staff. */
  role?: string;
  joined_at: string;
  pinned_list_id: number | null;
  followers_count: number;
  following_count: number;
  series_count: number;
  reviews_count: number;
  lists_count: number;
  tags_count: number;
  likes_count: number;
  /** Minutes. */
  time_watched: number;
  current_watch_streak: number;
  episodes_watched: number;
  viewer_has_followed: boolean;
  follows_viewer: boolean;
};

/** The signed-in member's own record (`/v3/auth/me`, and their member query): adds the account fields. */
export type OwnUser = User & {
  email: string | null;
  /** "google" or the Apple provider; null when no e-mail is linked. */
  email_provider: string | null;
  phone: string | null;
  has_onboarded: boolean;
  /** The member's private realtime channel. */
  channel_name: string;
  time_zone: string | null;
  country_code: string | null;
  trakt_imports_count: number;
};

/** A member's rating summary. */
export type Profile = { type: 'Profile'; username: string; ratings: Ratings };

/** The activity of one member following another. */
export type Follow = { type: 'Follow'; id: number; user: User; followed: User; origin?: string | null; created_at: string };

/** One server-stored setting; values travel and are stored as text. */
export type UserPreference = { type: 'UserPreference'; key: string; value: string };

// Reviews, comments and likes

export type Review = {
  type: 'Review';
  id: number;
  user: User;
  series: Series;
  reviewable_type: ReviewableType;
  reviewable: Series | Season | Episode;
  /** 0.5 to 5 in steps of 0.5. */
  rating: number | null;
  /** The author likes the title. */
  liked: boolean;
  content: string;
  content_json: RichTextJson | null;
  content_json_mentions: Mention[];
  rich_content: RichContent | null;
  tenor_gif: TenorGif | null;
  tags: Tag[];
  has_spoilers: boolean;
  disable_comments: boolean;
  likes_count: number;
  comments_count: number;
  latest_comment: CommentReaction | null;
  viewer_has_liked: boolean;
  /** Decides whether a spoiler review is hidden from the viewer. */
  viewer_has_watched: boolean;
  /** "trakt" when imported. */
  origin?: string | null;
  created_at: string;
  updated_at: string;
};

/** A mentioned member carries at least its id and user name. */
export type MentionedUser = Pick<User, 'type' | 'id' | 'username'> & Partial<User>;

export type CustomEmoji = { id: number | string; name: string; image: { url: string } };

export type Mention =
  | { type: 'Mention'; id: number | string; subject_type: 'User'; subject: MentionedUser }
  | { type: 'Mention'; id: number | string; subject_type: 'Emoji'; subject: CustomEmoji };

/** What a comment can be made on. */
export type Commentable = Review | List | FeatureRequest;

/** A comment. */
export type CommentReaction = {
  type: 'CommentReaction';
  id: number | OptimisticId;
  content: string;
  rich_content: RichContent;
  likes_count: number;
  viewer_has_liked: boolean;
  user: User;
  reactable_type?: Commentable['type'];
  reactable?: Commentable;
  created_at: string;
  updated_at: string;
};

/** A like. */
export type LikeReaction = {
  type: 'LikeReaction';
  user: User;
  reactable_type: 'Review' | 'List' | 'CommentReaction' | 'FeatureRequest';
  reactable: Review | List | CommentReaction | FeatureRequest;
};

/** A comment as an item of the feed or of a notification, with the whole commented record. */
export type CommentReactionActivity = Omit<CommentReaction, 'type' | 'id' | 'reactable_type' | 'reactable'> & {
  type: 'CommentReactionActivity';
  id: number;
  reactable_type: Commentable['type'];
  reactable: Commentable;
};

/** A like as an item of the feed or of a notification; a liked comment comes as its activity. */
export type LikeReactionActivity = {
  type: 'LikeReactionActivity';
  id: number;
  user: User;
  reactable_type: 'Review' | 'List' | 'FeatureRequest' | 'CommentReaction';
  reactable: Review | List | FeatureRequest | CommentReactionActivity;
  /** When the like was given: the time its row shows. */
  created_at: string;
};

// Lists and tags

export type List = {
  type: 'List';
  id: number | OptimisticId;
  name: string;
  description: string | null;
  cover_url: string | null;
  ranked: boolean;
  disable_comments: boolean;
  items_count: number;
  likes_count: number;
  comments_count: number;
  latest_comment: CommentReaction | null;
  preview_items: ListItem[];
  user: User;
  viewer_has_liked: boolean;
  /** "zarvel" for lists made in the app, "trakt" for imported ones. */
  origin: string;
  tags: Tag[];
  created_at: string;
  updated_at: string;
};

export type ListItem = {
  type: 'ListItem';
  id: number | OptimisticId;
  item_type: ReviewableType;
  item: Series | Season | Episode;
  series: Series;
};

export type Tag = {
  type: 'Tag';
  /** Text ids; a placeholder's is "optimistic" or "optimistic-" and its name. */
  id: string;
  /** Lower case. */
  name: string;
  references_count: number;
  creator: User;
};

// Activity and notifications

/** A member adding a series. */
export type WatchlistActivity = {
  type: 'WatchlistActivity';
  id: number;
  user: User;
  series: Series;
  origin?: string | null;
  created_at: string;
  updated_at: string;
};

export type FeedActivity = {
  type: 'FeedActivity';
  /** The members grouped into this item. */
  users: User[];
  activity: Follow | WatchlistActivity | EpisodeZarvel | List | Review | CommentReactionActivity | LikeReactionActivity;
};

export type Notification = {
  type: 'Notification';
  id: number;
  viewer_has_read: boolean;
  activity: Follow | Review | LikeReactionActivity | CommentReactionActivity | FeatureRequest | EpisodeZarvel;
};

/**
 * Unread is an explicit `false` only, for the dot, the counts and mark-all alike: a record without
 * the field would otherwise keep a dot that leaving the inbox never clears, as nothing counts it.
 */
export const isUnread = (notification: Pick<Notification, 'viewer_has_read'>): boolean => notification.viewer_has_read === false;

// Discovery and search

/** One featured row of the Explore tab. */
export type FeatureList = { type: 'FeatureList'; id: number; name: string; items: List[] };

/** A search hit's record may be partial: only `type` and `id` are sure to be there. */
export type Searchable =
  | (Pick<Series, 'type' | 'id'> & Partial<Series>)
  | (Pick<User, 'type' | 'id'> & Partial<User>)
  | (Pick<List, 'type' | 'id'> & Partial<List>)
  | (Pick<Person, 'type' | 'id'> & Partial<Person>);

/** One recent search of the member. */
export type SearchHit = { type: 'SearchHit'; id: number | OptimisticId; searchable: Searchable };

// Feature requests

export type FeatureRequest = {
  type: 'FeatureRequest';
  id: number;
  title: string;
  description: string;
  /** Any other value means new. */
  status: 'planned' | 'started' | 'completed' | 'canceled' | (string & {});
  archived: boolean;
  /** The request it was merged into. */
  parent_id: number | null;
  linear_project_id: string | null;
  user: User;
  likes_count: number;
  comments_count: number;
  viewer_has_liked: boolean;
};

// Outside accounts

export type TraktAccount = {
  type: 'TraktAccount';
  name: string;
  username: string;
  avatar_url: string | null;
  latest_import: TraktImport | null;
};

export type TraktImportStage = 'watchlists' | 'history' | 'ratings' | 'lists' | 'follows';

export type TraktImport = {
  type: 'TraktImport';
  id: number | OptimisticId;
  /** "pending" while queued, then the server's later states. */
  state: string;
  import_state: 'idle' | TraktImportStage;
  created_at: string;
  updated_at: string;
  running_at: string | null;
  completed_at: string | null;
  failed_at: string | null;
  failed_reason: string | null;
  watchlists_at: string | null;
  watchlists_count: number;
  history_at: string | null;
  history_count: number;
  ratings_at: string | null;
  ratings_count: number;
  lists_at: string | null;
  lists_count: number;
  follows_at: string | null;
  follows_count: number;
};

// Paging

/** The body of every paged read; pages count from 1. */
export type Pagination<T> = {
  type: 'Pagination';
  data: T[];
  /** `next_page` null or absent on the last page. */
  meta: { next_page?: number | null; [field: string]: unknown };
};

/** The neighbours of a season or an episode; either end is absent at the edges. */
export type LinkPagination<T> = { type: 'LinkPagination'; previous?: T; next?: T };

// Realtime

/** The payload of "trakt_account_update" on the member's private channel. */
export type PusherTraktAccountUpdateEvent = { type: 'PusherTraktAccountUpdateEvent'; data: TraktAccount };

/** Every kind of record the server sends. */
export type ApiRecord =
  | Series
  | SeriesDetail
  | Season
  | SeasonDetail
  | Episode
  | EpisodeDetail
  | Person
  | Credit
  | CreditItem
  | Genre
  | Provider
  | Stream
  | Watchlist
  | Watchthrough
  | EpisodeWatch
  | EpisodeZarvel
  | EpisodeDateGroup
  | Progress
  | User
  | Profile
  | Follow
  | UserPreference
  | Review
  | Mention
  | CommentReaction
  | LikeReaction
  | CommentReactionActivity
  | LikeReactionActivity
  | List
  | ListItem
  | Tag
  | WatchlistActivity
  | FeedActivity
  | Notification
  | FeatureList
  | SearchHit
  | FeatureRequest
  | TraktAccount
  | TraktImport
  | Pagination<unknown>
  | LinkPagination<unknown>
  | PusherTraktAccountUpdateEvent;

export type RecordType = ApiRecord['type'];

/** Any of the forms in which a series, season or episode arrives. */
export type MediaRecord = Series | Season | SeasonDetail | Episode | EpisodeDetail;

/** The paged query data of a paged read: the loaded pages and their page numbers. */
export type PagedData<T> = { pages: Pagination<T>[]; pageParams: number[] };
