import type { Genre, OwnUser, Ratings, Series, SeriesDetail, User } from './record-types';
import type { EpisodeRow, GenreRow, MemberRow, SeriesRow, State } from './state';

/** Whose eyes a record is built for: viewer fields and private fields depend on it. */
export type RecordContext = { state: State; viewer: MemberRow | null; origin: string };

const RATING_KEYS = ['0.5', '1', '1.5', '2', '2.5', '3', '3.5', '4', '4.5', '5'];

function emptyRatings(): Ratings {
  return Object.fromEntries(RATING_KEYS.map((key) => [key, 0]));
}

export function imageUrl(origin: string, size: string, path: string | null): string | null {
  return path ? `${origin}/t/p/${size}${path}` : null;
}

export function genreRecord(genre: GenreRow): Genre {
  return { type: 'Genre', id: genre.id, name: genre.name, emoji: genre.emoji, viewer_has_favorited: false };
}

function dayBefore(day: string): string {
  const date = new Date(`${day}T00:00:00.000Z`);
  date.setUTCDate(date.getUTCDate() - 1);
  return date.toISOString().slice(0, 10);
}

/** Consecutive days with at least one watch, ending today or yesterday (a streak survives until a day is missed). */
function watchStreak(watchDays: Set<string>, today: string): number {
  let day = watchDays.has(today) ? today : dayBefore(today);
  let streak = 0;
  while (watchDays.has(day)) {
    streak += 1;
    day = dayBefore(day);
  }
  return streak;
}

function findEpisode(state: State, seriesId: number, season: number, number: number): EpisodeRow | undefined {
  return state.series
    .find((item) => item.id === seriesId)
    ?.seasons.find((row) => row.number === season)
    ?.episodes.find((row) => row.number === number);
}

export function userRecord(context: RecordContext, member: MemberRow): User | OwnUser {
  const { state, viewer } = context;
  const watches = state.episodeWatches.filter((watch) => watch.user_id === member.id);
  const timeWatched = watches.reduce(
    (total, watch) =>
      total + (findEpisode(state, watch.series_id, watch.season_number, watch.episode_number)?.run_time ?? 0),
    0,
  );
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
    reviews_count: 0,
    lists_count: 0,
    tags_count: 0,
    likes_count: 0,
    time_watched: timeWatched,
    current_watch_streak: watchStreak(new Set(watches.map((watch) => watch.watched_at.slice(0, 10))), state.today),
    episodes_watched: watches.length,
    viewer_has_followed:
      viewer !== null && state.follows.some((f) => f.follower_id === viewer.id && f.followed_id === member.id),
    follows_viewer:
      viewer !== null && state.follows.some((f) => f.follower_id === member.id && f.followed_id === viewer.id),
  };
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
    trakt_imports_count: member.trakt_imports_count,
  };
}

const isReleased = (episode: EpisodeRow, today: string): boolean =>
  episode.air_date !== null && episode.air_date <= today;

/** Specials (season 0) stay out of the season and episode counts. */
const regularEpisodes = (series: SeriesRow): EpisodeRow[] =>
  series.seasons.filter((season) => season.number > 0).flatMap((season) => season.episodes);

function genresOf(state: State, series: SeriesRow): Genre[] {
  return series.genre_ids.flatMap((id) => {
    const genre = state.genres.find((row) => row.id === id);
    return genre ? [genreRecord(genre)] : [];
  });
}

export function seriesRecord(context: RecordContext, series: SeriesRow): Series {
  const { state, viewer } = context;
  const episodes = regularEpisodes(series);
  const airDates = episodes
    .map((episode) => episode.air_date)
    .filter((day): day is string => day !== null)
    .sort();
  const aired = airDates.filter((day) => day <= state.today);
  const entry = viewer
    ? state.watchlists.find((row) => row.user_id === viewer.id && row.series_id === series.id)
    : undefined;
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
    genres: genresOf(state, series),
    creators: series.creators,
    color: series.color,
    poster_path: series.poster_path,
    backdrop_path: series.backdrop_path,
    backdrop_blurhash: series.backdrop_blurhash,
    logo: series.logo,
    custom_poster: null,
    avg_run_time: episodes.length
      ? Math.round(episodes.reduce((total, episode) => total + episode.run_time, 0) / episodes.length)
      : 0,
    seasons_count: series.seasons.filter((season) => season.number > 0).length,
    episodes_count: episodes.length,
    watchers_count: state.watchlists.filter((row) => row.series_id === series.id).length,
    lists_count: 0,
    reviews_count: 0,
    viewer_has_added: entry !== undefined,
    viewer_has_subscribed: false,
    viewer_watchlist_status: entry?.status ?? null,
  };
}

export function seriesDetailRecord(context: RecordContext, series: SeriesRow): SeriesDetail {
  const { state, viewer } = context;
  const onWatchlist =
    viewer !== null && state.watchlists.some((row) => row.user_id === viewer.id && row.series_id === series.id);
  return {
    type: 'SeriesDetail',
    id: series.id,
    genres: genresOf(state, series),
    ratings: emptyRatings(),
    released_episodes_count: regularEpisodes(series).filter((episode) => isReleased(episode, state.today)).length,
    viewer_progress: onWatchlist
      ? {
          episode_watches_count: state.episodeWatches.filter(
            (watch) => watch.user_id === viewer.id && watch.series_id === series.id && watch.season_number > 0,
          ).length,
          review: null,
        }
      : null,
  };
}
