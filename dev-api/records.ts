/*
 * Turns rows of the development server's in-memory state into the records the API answers with.
 * Each builder takes a context whose state is only read here, and counts and viewer flags are
 * worked out by scanning its arrays on every call, so nothing is cached or kept in step. Larger
 * records are composed from smaller ones: a credit item holds a series record, which in turn holds
 * genre and poster records. Lookups by id either throw, assume the row exists, or drop the missing
 * row, depending on the builder.
 */
import type {
  CreditRow,
  EpisodeRow,
  GenreRow,
  MemberRow,
  PersonRow,
  PosterRow,
  ProviderRow,
  SeasonRow,
  SeriesRow,
  StreamRow,
  TitleRef,
} from './fixtures/types';
import { viewerHasWatched, watchlistOf } from './progress';
import type {
  Credit,
  CreditItem,
  Episode,
  Genre,
  OwnUser,
  Person,
  PosterChoice,
  Provider,
  Ratings,
  Season,
  Series,
  Stream,
  User,
} from './record-types';
import type { State } from './state';
import {
  episodeRef,
  findEpisode,
  refWithin,
  regularEpisodes,
  sameRef,
  seasonRef,
  seriesRef,
  type Title,
} from './titles';

/** Whose eyes a record is built for: viewer fields and private fields depend on it. */
export type RecordContext = { state: State; viewer: MemberRow | null; origin: string };

/**
 * Keys must be spelled the way String() prints the number: 4 gives '4', so a key '4.0' would never
 * be hit. Objects list whole-number keys first, so readers can't rely on this order in the result.
 */
const RATING_KEYS = ['0.5', '1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5'];

/**
 * Every step starts at zero, so no ratings still gives a full histogram. [4.5, null, 4.5] gives
 * '4.5': 2 and 0 elsewhere.
 */
export function ratingsOf(ratings: (number | null)[]): Ratings {
  const counts: Ratings = Object.fromEntries(RATING_KEYS.map((key) => [key, 0]));
  for (const rating of ratings) {
    // A value off the half-star scale, such as 4.2, is skipped; adding to a missing key would
    // store NaN.
    if (rating !== null && String(rating) in counts) counts[String(rating)] += 1;
  }
  return counts;
}

/**
 * The path brings its own leading slash, as none is added here. A null or empty path gives null
 * instead of a URL to nothing.
 */
export function imageUrl(origin: string, size: string, path: string | null): string | null {
  return path ? `${origin}/t/p/${size}${path}` : null;
}

// ---------------------------------------------------------------------------------------------
// Genres, providers, streams

export function genreRecord(context: RecordContext, genre: GenreRow): Genre {
  const { state, viewer } = context;
  // Signed out, the viewer check short-circuits, so the flag is false and never null.
  return {
    type: 'Genre',
    id: genre.id,
    name: genre.name,
    emoji: genre.emoji,
    viewer_has_favorited:
      viewer !== null && state.genreFavorites.some((row) => row.user_id === viewer.id && row.genre_id === genre.id),
  };
}

export function providerRecord(context: RecordContext, provider: ProviderRow): Provider {
  const { state, viewer, origin } = context;
  const logo = (variant: string) => ({
    url: `${origin}/t/p/w300/provider-${provider.slug}-${variant}.png`,
    aspect_ratio: 3,
  });
  // `logos` has three outcomes: 'none' leaves both logos null, 'both' fills both, and any other
  // value fills only full_logo.
  return {
    type: 'Provider',
    id: provider.id,
    name: provider.name,
    color: provider.color,
    app_icon_url: provider.icon ? `${origin}/t/p/w92/provider-${provider.slug}-icon.png` : null,
    full_logo: provider.logos === 'none' ? null : logo('logo'),
    full_logo_dark: provider.logos === 'both' ? logo('logo-dark') : null,
    web_url: provider.web_url,
    viewer_has_favorited:
      viewer !== null &&
      state.providerFavorites.some((row) => row.user_id === viewer.id && row.provider_id === provider.id),
  };
}

/** The country streams are shown for: the member's account country, or the US when signed out. */
export const countryOf = (context: RecordContext): string => context.viewer?.country_code ?? 'US';

/**
 * The country is the viewer's, so two members can get different streams for the same series.
 */
export function streamsOf(context: RecordContext, seriesId: number): StreamRow[] {
  const country = countryOf(context);
  return context.state.streams.filter((row) => row.series_id === seriesId && row.countries.includes(country));
}

export function streamRecord(context: RecordContext, stream: StreamRow): Stream {
  // A stream must name an existing provider; with a dangling id, providerRecord would throw on
  // undefined.
  const provider = context.state.providers.find((row) => row.id === stream.provider_id)!;
  return { type: 'Stream', provider: providerRecord(context, provider), has_ads: stream.has_ads };
}

// ---------------------------------------------------------------------------------------------
// Members

function dayBefore(day: string): string {
  // Parsing and stepping in UTC keeps the machine's time zone from shifting the day. Day 0 rolls
  // back into the previous month: 2024-03-01 gives 2024-02-29.
  const date = new Date(`${day}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

/** Consecutive days with at least one watch, ending today or yesterday (a streak survives until a day is missed). */
function watchStreak(watchDays: Set<string>, today: string): number {
  // Without a watch today the count starts from yesterday. With today 2024-05-10 and watches on
  // the 8th and 9th the streak is 2; with neither today nor yesterday the loop never runs and it
  // is 0.
  let day = watchDays.has(today) ? today : dayBefore(today);
  let streak = 0;
  while (watchDays.has(day)) {
    streak += 1;
    day = dayBefore(day);
  }
  return streak;
}

export function userRecord(context: RecordContext, member: MemberRow): User | OwnUser {
  const { state, viewer } = context;
  // Rows are watches, not distinct episodes: an episode with two rows counts twice in both
  // episodes_watched and time_watched.
  const watches = state.episodeWatches.filter((watch) => watch.user_id === member.id);
  // A watch whose episode can't be found adds no time, yet it still counts in episodes_watched.
  const timeWatched = watches.reduce(
    (total, watch) =>
      total + (findEpisode(state, watch.series_id, watch.season_number, watch.episode_number)?.run_time ?? 0),
    0,
  );
  // Streak days are the first ten characters of watched_at, which must have the same form as
  // state.today. `role` is left out entirely when undefined, not sent as null.
  const record: User = {
    type: 'User',
    id: member.id,
    username: member.username,
    name: member.name,
    avatar_url: imageUrl(context.origin, 'w185', member.avatar_path),
    bio: member.bio,
    pronouns: member.pronouns,
    website: member.website,
    letterboxd_username: member.letterboxd_username,
    twitter_username: member.twitter_username,
    threads_username: member.threads_username,
    bluesky_username: member.bluesky_username,
    ...(member.role !== undefined ? { role: member.role } : {}),
    joined_at: member.joined_at,
    pinned_list_id: member.pinned_list_id,
    followers_count: state.follows.filter((follow) => follow.followed_id === member.id).length,
    following_count: state.follows.filter((follow) => follow.follower_id === member.id).length,
    series_count: state.watchlists.filter((entry) => entry.user_id === member.id).length,
    reviews_count: state.reviews.filter((row) => row.user_id === member.id).length,
    lists_count: state.lists.filter((row) => row.user_id === member.id).length,
    tags_count: state.tags.filter((row) => row.creator_id === member.id).length,
    likes_count: state.likes.filter((row) => row.user_id === member.id).length,
    time_watched: timeWatched,
    current_watch_streak: watchStreak(new Set(watches.map((watch) => watch.watched_at.slice(0, 10))), state.today),
    episodes_watched: watches.length,
    viewer_has_followed:
      viewer !== null && state.follows.some((f) => f.follower_id === viewer.id && f.followed_id === member.id),
    follows_viewer:
      viewer !== null && state.follows.some((f) => f.follower_id === member.id && f.followed_id === viewer.id),
  };
  // Private fields go only to the member themselves. Signed out, viewer?.id is undefined and
  // matches no member, so the public record is returned.
  if (viewer?.id !== member.id) return record;
  return {
    ...record,
    email: member.email,
    email_provider: member.email_provider,
    phone: member.phone,
    has_onboarded: member.has_onboarded,
    channel_name: `private-user-${member.id}`,
    time_zone: member.time_zone,
    country_code: member.country_code,
    trakt_imports_count: state.traktImports.filter((row) => row.user_id === member.id).length,
  };
}

/**
 * Meant for ids taken from other rows: an unknown one throws a plain Error, not an HttpError with
 * a status.
 */
export function memberRecord(context: RecordContext, memberId: string): User {
  const member = context.state.members.find((row) => row.id === memberId);
  if (!member) throw new Error(`no member ${memberId}`);
  return userRecord(context, member);
}

// ---------------------------------------------------------------------------------------------
// Titles

/** Lists that hold exactly this title as an item. */
const listsHolding = (state: State, ref: TitleRef): number =>
  new Set(state.listItems.filter((item) => sameRef(item.ref, ref)).map((item) => item.list_id)).size;

/**
 * Filtering returns a new array, so viewerReview can sort its result without reordering the state.
 */
export const reviewsOfTitle = (state: State, ref: TitleRef) => state.reviews.filter((row) => sameRef(row.reviewable, ref));

export function viewerReview(context: RecordContext, ref: TitleRef) {
  const { viewer } = context;
  if (!viewer) return null;
  // Newest first, by comparing created_at as text, which holds only while all timestamps share one
  // sortable format. Only the latest of several reviews is returned.
  const own = reviewsOfTitle(context.state, ref)
    .filter((row) => row.user_id === viewer.id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at))[0];
  return own ?? null;
}

/** Members with at least one watch inside a title, in any watch-through. */
function titleWatchers(state: State, ref: TitleRef): number {
  // The set counts a member once however many episodes they watched. Testing with refWithin lets
  // the same code serve a season and a single episode.
  return new Set(
    state.episodeWatches
      .filter((watch) => refWithin(episodeRef(watch.series_id, watch.season_number, watch.episode_number), ref))
      .map((watch) => watch.user_id),
  ).size;
}

/**
 * Keeps the order of genre_ids and silently drops ids without a genre row.
 */
export function genresOf(context: RecordContext, series: SeriesRow) {
  return series.genre_ids.flatMap((id) => {
    const genre = context.state.genres.find((row) => row.id === id);
    return genre ? [genreRecord(context, genre)] : [];
  });
}

/**
 * All sizes share one path and differ only in the size segment. Unlike imageUrl there is no null
 * case, so the row must have a path.
 */
export function posterRecord(context: RecordContext, poster: PosterRow): PosterChoice {
  const url = (size: string) => `${context.origin}/t/p/${size}${poster.path}`;
  return { id: poster.id, urls: { sm: url('w154'), md: url('w342'), lg: url('w500'), original: url('original') } };
}

export function seriesRecord(context: RecordContext, series: SeriesRow): Series {
  const { state, viewer } = context;
  const episodes = regularEpisodes(series);
  // Days are compared as text here and below, which is chronological only for zero-padded
  // year-month-day strings. Undated episodes are left out first.
  const airDates = episodes
    .map((episode) => episode.air_date)
    .filter((day): day is string => day !== null)
    .sort();
  // Today counts as aired. With episodes on 2024-01-01 and 2024-02-01 and today 2024-01-15,
  // last_air_date is 2024-01-01. air_date has no such filter and may lie in the future.
  const aired = airDates.filter((day) => day <= state.today);
  // Undefined both when signed out and when the series isn't on the viewer's watchlist;
  // viewer_has_added and viewer_watchlist_status both rest on it.
  const entry = viewer ? watchlistOf(state, viewer.id, series.id) : undefined;
  const choice = viewer
    ? state.posterChoices.find((row) => row.user_id === viewer.id && row.series_id === series.id)
    : undefined;
  // A choice that points at a missing poster row ends up as a null custom_poster, as if none had
  // been made.
  const poster = choice ? state.posters.find((row) => row.id === choice.poster_id) : undefined;
  // watchers_count means watchlist entries here, while seasons and episodes count members with
  // actual watches, so the numbers aren't comparable. The length check avoids dividing by zero;
  // run times 42 and 45 average 43.5 and round to 44. Season 0 is left out of seasons_count.
  return {
    type: 'Series',
    id: series.id,
    name: series.name,
    original_name: series.original_name,
    overview: series.overview,
    tagline: series.tagline,
    air_date: airDates[0] ?? null,
    last_air_date: aired[aired.length - 1] ?? null,
    status: series.status,
    genres: genresOf(context, series),
    creators: series.creators,
    color: series.color,
    poster_path: series.poster_path,
    backdrop_path: series.backdrop_path,
    backdrop_blurhash: series.backdrop_blurhash,
    logo: series.logo,
    custom_poster: poster ? posterRecord(context, poster) : null,
    avg_run_time: episodes.length
      ? Math.round(episodes.reduce((total, episode) => total + episode.run_time, 0) / episodes.length)
      : 0,
    seasons_count: series.seasons.filter((season) => season.number > 0).length,
    episodes_count: episodes.length,
    watchers_count: state.watchlists.filter((row) => row.series_id === series.id).length,
    lists_count: listsHolding(state, seriesRef(series.id)),
    reviews_count: reviewsOfTitle(state, seriesRef(series.id)).length,
    viewer_has_added: entry !== undefined,
    viewer_has_subscribed:
      viewer !== null && state.subscriptions.some((row) => row.user_id === viewer.id && row.series_id === series.id),
    viewer_watchlist_status: entry?.status ?? null,
  };
}

/**
 * Throws for an unknown id, so callers need one already known to exist.
 */
export function seriesById(context: RecordContext, seriesId: number): Series {
  const series = context.state.series.find((row) => row.id === seriesId);
  if (!series) throw new Error(`no series ${seriesId}`);
  return seriesRecord(context, series);
}

export function seasonRecord(context: RecordContext, series: SeriesRow, season: SeasonRow): Season {
  const { state } = context;
  const ref = seasonRef(series.id, season.number);
  // Takes the season's own episodes without regularEpisodes, so season 0 gets dates and a count
  // too.
  const airDates = season.episodes
    .map((episode) => episode.air_date)
    .filter((day): day is string => day !== null)
    .sort();
  // Season numbers repeat across series, so the id joins both: series 12, season 2 is "12:2".
  // Episode ids add a third part.
  return {
    type: 'Season',
    id: `${series.id}:${season.number}`,
    series_id: series.id,
    number: season.number,
    air_date: airDates[0] ?? null,
    poster_path: season.poster_path,
    episodes_count: season.episodes.length,
    watchers_count: titleWatchers(state, ref),
    lists_count: listsHolding(state, ref),
    reviews_count: reviewsOfTitle(state, ref).length,
  };
}

export function episodeRecord(context: RecordContext, episode: EpisodeRow): Episode {
  const { state, viewer } = context;
  const ref = episodeRef(episode.series_id, episode.season_number, episode.number);
  return {
    type: 'Episode',
    id: `${episode.series_id}:${episode.season_number}:${episode.number}`,
    series_id: episode.series_id,
    season_number: episode.season_number,
    number: episode.number,
    name: episode.name,
    overview: episode.overview,
    air_date: episode.air_date,
    still_path: episode.still_path,
    run_time: episode.run_time,
    watchers_count: titleWatchers(state, ref),
    lists_count: listsHolding(state, ref),
    reviews_count: reviewsOfTitle(state, ref).length,
    viewer_has_watched: viewerHasWatched(state, viewer?.id, episode),
  };
}

/**
 * `kind` picks the builder and narrows the type; whatever is neither a series nor a season is
 * handled as an episode.
 */
export function titleRecord(context: RecordContext, title: Title): Series | Season | Episode {
  if (title.kind === 'Series') return seriesRecord(context, title.series);
  if (title.kind === 'Season') return seasonRecord(context, title.series, title.season);
  return episodeRecord(context, title.episode);
}

// ---------------------------------------------------------------------------------------------
// People and credits

function yearsBetween(from: string, to: string): number {
  // Takes a year off when the month and day in `to` come before those in `from`: 1980-06-15 to
  // 2020-06-14 is 39, and a day later 40.
  const [fromYear, fromRest] = [Number(from.slice(0, 4)), from.slice(5)];
  const [toYear, toRest] = [Number(to.slice(0, 4)), to.slice(5)];
  return toYear - fromYear - (toRest < fromRest ? 1 : 0);
}

/**
 * Age stops at the deathday when there is one, otherwise it runs to the state's today; without a
 * birthday it is null.
 */
export function personRecord(context: RecordContext, person: PersonRow): Person {
  return {
    type: 'Person',
    id: person.id,
    name: person.name,
    profile_path: person.profile_path,
    profile_blurhash: person.profile_path ? 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4' : null,
    biography: person.biography,
    birthday: person.birthday,
    deathday: person.deathday,
    birthplace: person.birthplace,
    age: person.birthday ? yearsBetween(person.birthday, person.deathday ?? context.state.today) : null,
    instagram_username: person.instagram_username,
    tiktok_username: person.tiktok_username,
    twitter_username: person.twitter_username,
  };
}

export function creditRecord(context: RecordContext, credit: CreditRow): Credit {
  // The credited person must exist, as personRecord reads its fields straight away.
  const person = context.state.people.find((row) => row.id === credit.person_id)!;
  return {
    type: 'Credit',
    id: credit.id,
    credit_type: credit.credit_type,
    person: personRecord(context, person),
    job: credit.job,
    characters: credit.characters,
    is_self: credit.is_self,
    is_voice: credit.is_voice,
  };
}

export function creditItemRecord(context: RecordContext, credit: CreditRow): CreditItem {
  const series = context.state.series.find((row) => row.id === credit.series_id)!;
  // Filtering the series' seasons, not mapping season_numbers, means a repeated number can't count
  // episodes twice and an unknown one adds nothing.
  const episodes = series.seasons
    .filter((season) => credit.season_numbers.includes(season.number))
    .flatMap((season) => season.episodes);
  const aired = episodes
    .map((episode) => episode.air_date)
    .filter((day): day is string => day !== null && day <= context.state.today)
    .sort();
  // The dates cover only aired episodes, but episodes_count includes those still to come. A
  // returning series has no ended_at even when the credited seasons are long over.
  return {
    type: 'CreditItem',
    id: credit.id,
    credit_type: credit.credit_type,
    series: seriesRecord(context, series),
    job: credit.job,
    characters: credit.characters,
    is_self: credit.is_self,
    is_voice: credit.is_voice,
    started_at: aired[0] ?? null,
    ended_at: series.status === 'returning' ? null : (aired[aired.length - 1] ?? null),
    episodes_count: episodes.length,
  };
}
