// Wire shapes of the records this server sends, typed locally until the app's shared record types
// exist to import.

export type Genre = { type: 'Genre'; id: number; name: string; emoji: string; viewer_has_favorited: boolean };

export type Series = {
  type: 'Series';
  id: number;
  name: string;
  original_name: string;
  overview: string;
  tagline: string;
  air_date: string | null;
  last_air_date: string | null;
  status: string;
  genres: Genre[];
  creators: string[];
  color: string;
  poster_path: string | null;
  backdrop_path: string | null;
  backdrop_blurhash: string | null;
  logo: { path: string; aspect_ratio: number } | null;
  custom_poster: { id: number; urls: Record<string, string> } | null;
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

/** Rating counts keyed by the rating text, "0.5" to "5". */
export type Ratings = Record<string, number>;

export type SeriesDetail = {
  type: 'SeriesDetail';
  id: number;
  genres: Genre[];
  ratings: Ratings;
  released_episodes_count: number;
  /** Null while the series is not on the viewer's watchlist. */
  viewer_progress: { episode_watches_count: number; review: null } | null;
};

export type User = {
  type: 'User';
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
  time_watched: number;
  current_watch_streak: number;
  episodes_watched: number;
  viewer_has_followed: boolean;
  follows_viewer: boolean;
};

/** The signed-in member's own record: the public fields and the account fields. */
export type OwnUser = User & {
  email: string | null;
  /** "google", the Apple provider, or null when no e-mail is linked. */
  email_provider: string | null;
  phone: string | null;
  has_onboarded: boolean;
  channel_name: string;
  time_zone: string;
  country_code: string;
  trakt_imports_count: number;
};

export type Pagination<T> = {
  type: 'Pagination';
  data: T[];
  meta: { next_page: number | null; current_page: number; total_pages: number; total_count: number };
};
