// Record factories for tests: complete records of each kind with small defaults, so that a test
// names only the fields it is about.
import type {
  CommentReaction,
  Credit,
  CreditItem,
  Episode,
  EpisodeDetail,
  FeatureRequest,
  Genre,
  List,
  OwnUser,
  PagedData,
  Pagination,
  Person,
  Provider,
  Review,
  Season,
  SeasonDetail,
  Series,
  SeriesDetail,
  Tag,
  User,
  Watchlist,
  Watchthrough,
} from '../records';

/**
 * One fixed instant for the timestamps filled in here, so records compare equal from run to run
 * and a default `created_at` equals its `updated_at`.
 */
const at = '2024-05-01T12:00:00.000Z';

/**
 * Overrides are spread last and merge one level deep: a field that is passed replaces the default
 * whole, even when its value is undefined. The id stays 18 whatever the name, so a test with two
 * genres gives each its own id.
 */
export function genre(overrides: Partial<Genre> = {}): Genre {
  return { type: 'Genre', id: 18, name: 'Drama', emoji: '🎭', viewer_has_favorited: false, ...overrides };
}

/**
 * Nothing here is derived from the id: `series({ id: 7 })` keeps the name and the poster path
 * `/poster12.jpg`.
 */
export function series(overrides: Partial<Series> = {}): Series {
  return {
    type: 'Series',
    id: 12,
    name: 'Northern Lights',
    original_name: 'Northern Lights',
    overview: 'A town at the edge of the map.',
    tagline: '',
    air_date: '2020-01-10',
    last_air_date: '2023-03-02',
    status: 'returning',
    genres: [],
    creators: ['R. Vale'],
    color: '#335577',
    poster_path: '/poster12.jpg',
    backdrop_path: null,
    backdrop_blurhash: null,
    logo: null,
    custom_poster: null,
    avg_run_time: 45,
    seasons_count: 3,
    episodes_count: 30,
    watchers_count: 10,
    lists_count: 2,
    reviews_count: 4,
    viewer_has_added: false,
    viewer_has_subscribed: false,
    viewer_watchlist_status: null,
    ...overrides,
  };
}

export function season(overrides: Partial<Season> = {}): Season {
  // The parts of the id are merged with the overrides first, so that the id below is built from
  // the final values: `{ series_id: 7, number: 2 }` gives `7:2`. An id passed by the caller still
  // wins, because `base` is spread last.
  const base = { series_id: 12, number: 1, ...overrides };
  return {
    type: 'Season',
    id: `${base.series_id}:${base.number}`,
    air_date: '2020-01-10',
    poster_path: null,
    episodes_count: 10,
    watchers_count: 5,
    lists_count: 0,
    reviews_count: 1,
    ...base,
  };
}

export function seasonDetail(overrides: Partial<SeasonDetail> = {}): SeasonDetail {
  // The overrides go through `season` so that the id follows `series_id` and `number`. Its `type`
  // is dropped because the detail record carries its own.
  const { type: _type, ...rest } = season(overrides as Partial<Season>);
  // The second spread of the overrides is needed: `rest` already holds them, but the defaults set
  // after it would otherwise cover a passed `ratings` or `viewer_progress`.
  return {
    ...rest,
    type: 'SeasonDetail',
    released_episodes_count: 10,
    ratings: { '4': 2 },
    viewer_progress: { episode_watches_count: 3, review: null },
    ...overrides,
  };
}

export function episode(overrides: Partial<Episode> = {}): Episode {
  // Same order as in `season`, with three parts: the defaults give the id `12:1:3`, and `{ number:
  // 4 }` gives `12:1:4`.
  const base = { series_id: 12, season_number: 1, number: 3, ...overrides };
  return {
    type: 'Episode',
    id: `${base.series_id}:${base.season_number}:${base.number}`,
    name: 'The Crossing',
    overview: '',
    air_date: '2020-01-24',
    still_path: null,
    run_time: 44,
    watchers_count: 4,
    lists_count: 0,
    reviews_count: 0,
    viewer_has_watched: false,
    ...base,
  };
}

/**
 * Builds on `episode` as `seasonDetail` does on `season`, but starts with no ratings and null
 * progress, so a test about a watched episode passes its own `viewer_progress`.
 */
export function episodeDetail(overrides: Partial<EpisodeDetail> = {}): EpisodeDetail {
  const { type: _type, ...rest } = episode(overrides as Partial<Episode>);
  return { ...rest, type: 'EpisodeDetail', ratings: {}, viewer_progress: null, ...overrides };
}

export function user(overrides: Partial<User> = {}): User {
  // The username drives the id and the name, so two members differ by this one field: `bob` gets
  // `uid-bob` and `BOB`.
  const username = overrides.username ?? 'ann';
  return {
    type: 'User',
    id: `uid-${username}`,
    username,
    name: username.toUpperCase(),
    avatar_url: null,
    bio: '',
    pronouns: null,
    website: null,
    letterboxd_username: null,
    twitter_username: null,
    threads_username: null,
    bluesky_username: null,
    joined_at: at,
    pinned_list_id: null,
    followers_count: 1,
    following_count: 1,
    series_count: 1,
    reviews_count: 1,
    lists_count: 1,
    tags_count: 0,
    likes_count: 0,
    time_watched: 600,
    current_watch_streak: 0,
    episodes_watched: 12,
    viewer_has_followed: false,
    follows_viewer: false,
    ...overrides,
  };
}

/**
 * Extends `user` with the account fields. `type` stays `User` unless overridden, and the channel
 * name follows the username, not the id: with `{ id: 'x' }` it is still `private-user-ann`.
 */
export function ownUser(overrides: Partial<OwnUser> = {}): OwnUser {
  return {
    ...user(overrides),
    email: null,
    email_provider: null,
    phone: '+15555550101',
    has_onboarded: true,
    channel_name: `private-user-${overrides.username ?? 'ann'}`,
    time_zone: 'Europe/London',
    country_code: 'GB',
    trakt_imports_count: 0,
    ...overrides,
  };
}

/**
 * Not built on `series`: it holds only these few fields and shares the default id 12, which is
 * what ties the two records together.
 */
export function seriesDetail(overrides: Partial<SeriesDetail> = {}): SeriesDetail {
  return { type: 'SeriesDetail', id: 12, genres: [], ratings: {}, released_episodes_count: 20, viewer_progress: null, ...overrides };
}

export function watchthrough(overrides: Partial<Watchthrough> = {}): Watchthrough {
  return {
    type: 'Watchthrough',
    id: 500,
    series_id: 12,
    iteration: 0,
    name: null,
    note: null,
    state: 'backlog',
    episode_watches_count: 3,
    episode_skips_count: 0,
    next_episode: null,
    friends_watching: [],
    created_at: at,
    ...overrides,
  };
}

export function watchlist(overrides: Partial<Watchlist> = {}): Watchlist {
  // Read before the record is built so that the nested series and watchthrough belong to the same
  // show. For 13 the series id is 13 and the watchthrough id 1300, so entries of different series
  // don't share a watchthrough id. Overriding only `series` leaves `series_id` at 12.
  const seriesId = overrides.series_id ?? 12;
  return {
    type: 'Watchlist',
    series_id: seriesId,
    series: series({ id: seriesId }),
    status: 'active',
    current_watchthrough: watchthrough({ id: seriesId * 100, series_id: seriesId }),
    watchthroughs_count: 1,
    released_episodes_count: 20,
    ...overrides,
  };
}

export function tag(overrides: Partial<Tag> = {}): Tag {
  return { type: 'Tag', id: 'cozy', name: 'cozy', references_count: 3, creator: user(), ...overrides };
}

/**
 * The author is `bob`, while a review or list defaults to `ann`. `content` and
 * `rich_content.original` are separate, so a test that changes the text sets both.
 */
export function comment(overrides: Partial<CommentReaction> = {}): CommentReaction {
  return {
    type: 'CommentReaction',
    id: 300,
    content: 'Agreed.',
    rich_content: { original: 'Agreed.', mentions: [] },
    likes_count: 0,
    viewer_has_liked: false,
    user: user({ username: 'bob' }),
    created_at: at,
    updated_at: at,
    ...overrides,
  };
}

/**
 * `series` and `reviewable` are equal but separate objects, and overriding one leaves the other. A
 * review of a season passes `reviewable_type` and `reviewable` together.
 */
export function review(overrides: Partial<Review> = {}): Review {
  return {
    type: 'Review',
    id: 100,
    user: user(),
    series: series(),
    reviewable_type: 'Series',
    reviewable: series(),
    rating: 4,
    liked: true,
    content: 'Good.',
    content_json: null,
    content_json_mentions: [],
    rich_content: null,
    tenor_gif: null,
    tags: [],
    has_spoilers: false,
    disable_comments: false,
    likes_count: 0,
    comments_count: 0,
    latest_comment: null,
    viewer_has_liked: false,
    viewer_has_watched: true,
    created_at: at,
    updated_at: at,
    ...overrides,
  };
}

/**
 * The counts are plain defaults, not computed: passing `preview_items` leaves `items_count` at 0.
 */
export function list(overrides: Partial<List> = {}): List {
  return {
    type: 'List',
    id: 40,
    name: 'Winter shows',
    description: null,
    cover_url: null,
    ranked: false,
    disable_comments: false,
    items_count: 0,
    likes_count: 0,
    comments_count: 1,
    latest_comment: null,
    preview_items: [],
    user: user(),
    viewer_has_liked: false,
    origin: 'zarvel',
    tags: [],
    created_at: at,
    updated_at: at,
    ...overrides,
  };
}

export function featureRequest(overrides: Partial<FeatureRequest> = {}): FeatureRequest {
  return {
    type: 'FeatureRequest',
    id: 9,
    title: 'Dark icons',
    description: '',
    status: 'planned',
    archived: false,
    parent_id: null,
    linear_project_id: null,
    user: user({ username: 'bob' }),
    likes_count: 2,
    comments_count: 1,
    viewer_has_liked: false,
    ...overrides,
  };
}

export function person(overrides: Partial<Person> = {}): Person {
  return {
    type: 'Person',
    id: 31,
    name: 'Mira Hale',
    profile_path: '/mira.jpg',
    profile_blurhash: null,
    biography: null,
    birthday: null,
    deathday: null,
    birthplace: null,
    age: null,
    instagram_username: null,
    tiktok_username: null,
    twitter_username: null,
    ...overrides,
  };
}

export function provider(overrides: Partial<Provider> = {}): Provider {
  // Both logos of a record share this object, so changing one in place changes the other; each
  // call makes a new one.
  const image = { url: '', aspect_ratio: 1 };
  return {
    type: 'Provider',
    id: 8,
    name: 'Streamly',
    color: '#112233',
    app_icon_url: 'https://img.test/streamly.png',
    full_logo: image,
    full_logo_dark: image,
    web_url: 'https://streamly.test',
    viewer_has_favorited: false,
    ...overrides,
  };
}

/** A part of a title's cast or crew. */
export function credit(overrides: Partial<Credit> = {}): Credit {
  return {
    type: 'Credit',
    id: 1,
    credit_type: 'cast',
    person: person(),
    job: null,
    characters: [],
    is_self: false,
    is_voice: false,
    ...overrides,
  };
}

/** A part in a person's credits, with the series it is in. */
export function creditItem(overrides: Partial<CreditItem> = {}): CreditItem {
  return {
    type: 'CreditItem',
    id: 1,
    credit_type: 'cast',
    series: series(),
    job: null,
    characters: [],
    is_self: false,
    is_voice: false,
    started_at: null,
    ended_at: null,
    episodes_count: 1,
    ...overrides,
  };
}

/**
 * A null `nextPage` marks the last page, so a single page needs only its items.
 */
export function page<T>(data: T[], nextPage: number | null = null): Pagination<T> {
  return { type: 'Pagination', data, meta: { next_page: nextPage } };
}

/** Paged query data, one array of items per loaded page. */
export function paged<T>(...pages: T[][]): PagedData<T> {
  // Page numbers start at 1, so the page at `index` points to `index + 2`, and the last to null.
  // Three arrays give next pages 2, 3, null and page params 1, 2, 3. No arguments give no pages at
  // all, whereas `paged([])` gives one loaded, empty page.
  return { pages: pages.map((items, index) => page(items, index < pages.length - 1 ? index + 2 : null)), pageParams: pages.map((_, index) => index + 1) };
}
