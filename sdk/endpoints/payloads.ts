/**
 * Shapes that travel with the REST calls but are no record kinds of their own: the bodies without a
 * `type` (filter choices, statistics, the year in review, GIFs...), and the references and filter
 * records that requests carry. The entity cache passes over the bodies; screens read them as typed.
 */
import type {
  CommentReactionActivity,
  CustomPoster,
  FeatureRequest,
  Genre,
  List,
  MediaRecord,
  Provider,
  Review,
  ReviewableType,
  RichTextJson,
  Series,
  TenorGif,
  User,
  Watchlist,
  Watchthrough,
} from '../records';

// References sent in bodies

/** How a list body names a title: a series by id, a season or an episode by its numbers. */
export type ItemReference =
  | { type: 'Series'; id: number }
  | { type: 'Season'; series_id: number; number: number }
  | { type: 'Episode'; series_id: number; season_number: number; number: number };

/**
 * The reviewed title: its kind and id (a season's and an episode's id join the numbers with ":"),
 * or the cached record itself, which carries both.
 */
export type ReviewableRef = { type: ReviewableType; id: number | string } | MediaRecord;

/** What a like or a comment is on: "Reaction" names a comment. Whole records may stand in. */
export type ReactableRef =
  | { type: 'Review' | 'List' | 'FeatureRequest' | 'Reaction'; id: number | string }
  | Review
  | List
  | FeatureRequest;

/** A GIF as a review sends it: the picked GIF without its preview sizes. */
export type SentGif = TenorGif & { id?: string };

/** The editable fields of a review, as the editor gives them. */
export type ReviewFields = {
  rating?: number | null;
  liked?: boolean;
  content?: string;
  content_json?: RichTextJson | null;
  tenor_gif?: SentGif | null;
  /** Tag names. */
  tags?: string[];
  has_spoilers?: boolean;
  disable_comments?: boolean;
};

/** An image picked on the device (in a browser with its `File`), or a file (web). */
export type UploadFile = { uri: string; type: string; name: string; lastModifiedDate?: string | number | Date; file?: Blob } | Blob;

/** The fields of a list form; `cover` null removes the cover, absent leaves it. */
export type ListFields = {
  id?: number;
  name?: string;
  description?: string | null;
  cover?: UploadFile | null;
  ranked?: boolean;
  disable_comments?: boolean;
  /** Tag names. */
  tags?: string[];
  /** The list's items in order; an empty list empties it. */
  items_attributes?: ItemReference[];
};

/** An entry of the device's address book, matched against members. */
export type Contact = { type: 'phone' | 'email'; value: string };

// Filters (absent or null: not sent)

type Filter<T> = T | null;
type SortDirection = 'asc' | 'desc';

export type DiscussionFilters = {
  rating?: Filter<number>;
  liked?: Filter<boolean>;
  has_content?: Filter<boolean>;
  has_spoilers?: Filter<boolean>;
  audience?: Filter<'all' | 'following'>;
  sort?: Filter<'popularity' | 'added' | 'rating'>;
  sort_direction?: Filter<SortDirection>;
};

type WatchFilters = {
  watchthrough_state?: Filter<Watchthrough['state']>;
  status?: Filter<Watchlist['status']>;
  not_started?: Filter<boolean>;
  rewatch?: Filter<boolean>;
  /** Ids of followed members. */
  users?: readonly User['id'][];
  providers?: readonly Provider['id'][];
  genres?: readonly Genre['id'][];
  q?: Filter<string>;
  sort_direction?: Filter<SortDirection>;
};

export type WatchlistFilters = WatchFilters & { sort?: Filter<'recents' | 'alphabetical' | 'added' | 'date_aired'> };

export type UserSeriesFilters = WatchFilters & {
  rating?: Filter<number>;
  liked?: Filter<boolean>;
  sort?: Filter<'recents' | 'alphabetical' | 'added'>;
};

export type FeatureRequestFilters = {
  q?: Filter<string>;
  sort?: Filter<'popular' | 'recent' | 'status'>;
  sort_direction?: Filter<SortDirection>;
};

export type NotificationKind = 'follows' | 'likes' | 'comments' | 'feature_requests';

// Bodies without a kind

/** A custom poster to choose from. */
export type PosterChoice = Pick<CustomPoster, 'id' | 'urls'>;

export type CustomEmojiRecord = { id: number | string; name: string; image: { url: string } };

/** A GIF of the GIF search. */
export type TenorGifRecord = { id: string; url: string; tiny_url: string; width: number; height: number };

/** An entry of a member's likes. */
export type UserLike = {
  id: number;
  reactable_type: string;
  reactable: Review | List | FeatureRequest | CommentReactionActivity;
};

export type LinearProject = { id: string; name: string; status: { type: string } };

/** The realtime client's channel authorisation, handed on unread. */
export type ChannelAuthorization = Record<string, unknown>;

/** Episodes watched per day, keyed "YYYY-MM-DD". */
export type DailyEpisodeWatches = Record<string, number>;

export type RewatchY24Totals = {
  /** Minutes. */
  total_run_time: number;
  total_episodes_count: number;
  total_series_count: number;
  /** Most watched first. */
  top_series: Series[];
};

export type RewatchY24Month = {
  /** 1 to 12. */
  month: number;
  episode_watches_count: number;
  /** Minutes. */
  total_run_time: number;
  top_series: Series | null;
};

/** `day` 1 to 7, 1 being Sunday. */
export type RewatchY24Day = { day: number; episode_watches_count: number };

export type RewatchY24Time = {
  time_of_day: 'morning' | 'afternoon' | 'evening' | 'night' | (string & {});
  episode_watches_count: number;
};

export type RewatchY24Genre = { genre: Genre; series_count: number };

export type RewatchY24Provider = { provider: Provider; series_count: number };

export type RewatchY24Personality = {
  personality: 'lover' | 'architect' | 'author' | 'rewatcher' | 'collector' | 'zarveler';
};

/** `compatibility` is a fraction from 0 to 1. */
export type RewatchY24Match = { user: User; compatibility: number };

export type RewatchY24Compatibility = {
  compatibility: number;
  total_common_series_count: number;
  total_common_episodes_count: number;
  /** Most watched first. */
  top_series: { series: Series }[];
};
