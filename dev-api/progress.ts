/*
 * Tracks how far a member has come in a series: what is watched or skipped, what comes next and
 * whether the series is finished. A watchlist entry points to the current watch-through, and
 * watches and skips belong to a watch-through by its id, so separate runs through one series don't
 * mix. Progress is worked out from those rows on each call and not stored. The functions that
 * write change the given State in place, some by pushing and some by replacing a whole array, so a
 * caller must not keep one of its arrays across a call.
 */
import type {
  EpisodeRow,
  EpisodeWatchRow,
  SeriesRow,
  WatchlistRow,
  WatchthroughRow,
} from './fixtures/types';
import { HttpError } from './http';
import { nextId, nowText, type State } from './state';
import { isReleased, regularEpisodes } from './titles';

export type WatchthroughState = 'backlog' | 'in_progress' | 'caught_up' | 'completed';

/**
 * A text key lets a Set compare episodes by value: season 1, episode 2 is "1:2". watchCount splits
 * the season off again, so it has to stay in front of the colon.
 */
const episodeKey = (season: number, number: number): string => `${season}:${number}`;

export const watchlistOf = (state: State, userId: string, seriesId: number): WatchlistRow | undefined =>
  state.watchlists.find((row) => row.user_id === userId && row.series_id === seriesId);

/**
 * Undefined covers two cases: the series is not on the member's watchlist, or the entry's id
 * matches no watch-through.
 */
export function currentWatchthrough(state: State, userId: string, seriesId: number): WatchthroughRow | undefined {
  const entry = watchlistOf(state, userId, seriesId);
  return entry ? state.watchthroughs.find((row) => row.id === entry.current_watchthrough_id) : undefined;
}

export const watchesIn = (state: State, watchthroughId: number): EpisodeWatchRow[] =>
  state.episodeWatches.filter((watch) => watch.watchthrough_id === watchthroughId);

/** The episodes watched and skipped in one watch-through, by "season:number". */
export function doneIn(state: State, watchthroughId: number): { watched: Set<string>; skipped: Set<string> } {
  return {
    watched: new Set(watchesIn(state, watchthroughId).map((row) => episodeKey(row.season_number, row.episode_number))),
    skipped: new Set(
      state.episodeSkips
        .filter((row) => row.watchthrough_id === watchthroughId)
        .map((row) => episodeKey(row.season_number, row.episode_number)),
    ),
  };
}

/** Whether the member has watched the episode in the watch-through they are on now. */
export function viewerHasWatched(state: State, userId: string | undefined, episode: EpisodeRow): boolean {
  if (userId === undefined) return false;
  const current = currentWatchthrough(state, userId, episode.series_id);
  return current !== undefined && doneIn(state, current.id).watched.has(episodeKey(episode.season_number, episode.number));
}

/** Regular episodes watched in a watch-through, optionally within one season (the specials count there). */
export function watchCount(state: State, watchthroughId: number, seasonNumber?: number): number {
  const { watched } = doneIn(state, watchthroughId);
  // The keys come from a Set, so an episode counts once however many rows it has. With "0:1",
  // "1:1" and "1:2" the total is 2 without a season, 1 for season 0 and 2 for season 1.
  return [...watched].filter((key) => {
    const season = Number(key.split(':')[0]);
    return seasonNumber === undefined ? season > 0 : season === seasonNumber;
  }).length;
}

/**
 * Judges a watch-through by the regular episodes already released, a skip counting as much as a
 * watch. With 10 episodes of which 8 are out, none done is 'backlog', 3 done is 'in_progress' and
 * all 8 done is 'caught_up'. 'completed' also needs the other 2 released and the series ended or
 * canceled.
 */
export function watchthroughState(state: State, series: SeriesRow, watchthrough: WatchthroughRow): WatchthroughState {
  const { watched, skipped } = doneIn(state, watchthrough.id);
  const episodes = regularEpisodes(series);
  const released = episodes.filter((episode) => isReleased(episode, state.today));
  const done = (episode: EpisodeRow) =>
    watched.has(episodeKey(episode.season_number, episode.number)) ||
    skipped.has(episodeKey(episode.season_number, episode.number));
  // This has to come before the next check, which would call an untouched series in progress. A
  // series with nothing released stops here too, since some is false on an empty list while every
  // is true.
  if (!released.some(done)) return 'backlog';
  if (!released.every(done)) return 'in_progress';
  const finished = (series.status === 'ended' || series.status === 'canceled') && released.length === episodes.length;
  return finished ? 'completed' : 'caught_up';
}

/** Up Next: the first aired episode after the furthest one watched or skipped. */
export function nextEpisode(state: State, series: SeriesRow, watchthrough: WatchthroughRow): EpisodeRow | null {
  const { watched, skipped } = doneIn(state, watchthrough.id);
  const episodes = regularEpisodes(series);
  // Starting at -1 makes index 0 the next episode when nothing is done. Gaps are not revisited:
  // with the first and fourth episodes done, furthest ends at 3 and the fifth is next, not the
  // second.
  let furthest = -1;
  episodes.forEach((episode, index) => {
    const key = episodeKey(episode.season_number, episode.number);
    if (watched.has(key) || skipped.has(key)) furthest = index;
  });
  // After the last episode this is undefined and the answer is null. An unreleased episode here
  // also gives null; the search goes no further.
  const next = episodes[furthest + 1];
  return next && isReleased(next, state.today) ? next : null;
}

/**
 * Iterations start at 0 for each member and series, and a new one is one above the highest still
 * present: after 0 and 2 comes 3. The new row does not become the current watch-through by itself;
 * the caller must store its id in the watchlist entry, as ensureWatchlist does.
 */
export function createWatchthrough(state: State, userId: string, seriesId: number): WatchthroughRow {
  const iterations = state.watchthroughs
    .filter((row) => row.user_id === userId && row.series_id === seriesId)
    .map((row) => row.iteration);
  const row: WatchthroughRow = {
    id: nextId(state, 'watchthroughs'),
    user_id: userId,
    series_id: seriesId,
    iteration: iterations.length ? Math.max(...iterations) + 1 : 0,
    name: null,
    note: null,
    created_at: nowText(),
  };
  state.watchthroughs.push(row);
  return row;
}

/** Puts a series on the watchlist (subscribed, with a first watch-through), or finds it there. */
export function ensureWatchlist(state: State, userId: string, seriesId: number): WatchlistRow {
  const existing = watchlistOf(state, userId, seriesId);
  // An existing entry comes back untouched: its status is not reset, and a missing subscription is
  // not added again.
  if (existing) return existing;
  const watchthrough = createWatchthrough(state, userId, seriesId);
  const entry: WatchlistRow = {
    id: nextId(state, 'watchlists'),
    user_id: userId,
    series_id: seriesId,
    status: 'active',
    current_watchthrough_id: watchthrough.id,
    origin: null,
    created_at: nowText(),
  };
  state.watchlists.push(entry);
  // A subscription can already be there without a watchlist entry, and a second push would
  // duplicate it.
  if (!state.subscriptions.some((row) => row.user_id === userId && row.series_id === seriesId)) {
    state.subscriptions.push({ user_id: userId, series_id: seriesId, created_at: entry.created_at });
  }
  return entry;
}

/**
 * Marks episodes watched in the member's current watch-through, putting the series on the
 * watchlist first if need be. Episodes already watched stay as they are; a skip of a watched
 * episode is dropped. Several episodes watched at once make one binge activity.
 */
export function watchEpisodes(state: State, userId: string, series: SeriesRow, episodes: EpisodeRow[]): void {
  const entry = ensureWatchlist(state, userId, series.id);
  const watchthroughId = entry.current_watchthrough_id;
  const { watched } = doneIn(state, watchthroughId);
  // Taken once, so that the new watches and their binge activity carry the same time.
  const at = nowText();
  const added: EpisodeWatchRow[] = [];
  for (const episode of episodes) {
    const key = episodeKey(episode.season_number, episode.number);
    if (watched.has(key)) continue;
    // Marking the key at once gives an episode listed twice in one call a single row. It also
    // makes the set cover old and new watches for the skip filter below.
    watched.add(key);
    const row: EpisodeWatchRow = {
      id: nextId(state, 'episodeWatches'),
      user_id: userId,
      watchthrough_id: watchthroughId,
      series_id: series.id,
      season_number: episode.season_number,
      episode_number: episode.number,
      watched_at: at,
    };
    state.episodeWatches.push(row);
    added.push(row);
  }
  state.episodeSkips = state.episodeSkips.filter(
    (skip) => skip.watchthrough_id !== watchthroughId || !watched.has(episodeKey(skip.season_number, skip.episode_number)),
  );
  // Only new watches count: of three episodes given with two already watched, one is added and no
  // binge is made.
  if (added.length > 1) {
    state.zarvels.push({
      id: nextId(state, 'zarvels'),
      user_id: userId,
      series_id: series.id,
      watch_ids: added.map((row) => row.id),
      created_at: at,
      updated_at: at,
    });
  }
}

/** Drops watches (and the binges left with fewer than two of them). */
export function dropWatches(state: State, remove: (watch: EpisodeWatchRow) => boolean): void {
  // Binges refer to watches by id, so the ids are collected before the rows go.
  const gone = new Set(state.episodeWatches.filter(remove).map((watch) => watch.id));
  if (gone.size === 0) return;
  state.episodeWatches = state.episodeWatches.filter((watch) => !gone.has(watch.id));
  // A binge of watches 4, 5 and 6 that loses 5 stays with 4 and 6; losing 6 as well removes it.
  state.zarvels = state.zarvels
    .map((zarvel) => ({ ...zarvel, watch_ids: zarvel.watch_ids.filter((id) => !gone.has(id)) }))
    .filter((zarvel) => zarvel.watch_ids.length > 1);
}

/** Unmarks episodes in the current watch-through; a series not on the watchlist has nothing to unmark. */
export function unwatchEpisodes(
  state: State,
  userId: string,
  seriesId: number,
  matches: (seasonNumber: number, number: number) => boolean,
): void {
  const current = currentWatchthrough(state, userId, seriesId);
  if (!current) return;
  dropWatches(state, (watch) => watch.watchthrough_id === current.id && matches(watch.season_number, watch.episode_number));
  // Matching skips go too, or the episode would still count as done in watchthroughState and
  // nextEpisode.
  state.episodeSkips = state.episodeSkips.filter(
    (skip) => skip.watchthrough_id !== current.id || !matches(skip.season_number, skip.episode_number),
  );
}

/**
 * Records a skip in the current watch-through, first putting the series on the watchlist if need
 * be. An episode already watched or skipped is left alone, so a skip never replaces a watch.
 */
export function skipEpisode(state: State, userId: string, series: SeriesRow, episode: EpisodeRow): void {
  const entry = ensureWatchlist(state, userId, series.id);
  const { watched, skipped } = doneIn(state, entry.current_watchthrough_id);
  const key = episodeKey(episode.season_number, episode.number);
  if (watched.has(key) || skipped.has(key)) return;
  state.episodeSkips.push({
    id: nextId(state, 'episodeSkips'),
    user_id: userId,
    watchthrough_id: entry.current_watchthrough_id,
    series_id: series.id,
    season_number: episode.season_number,
    episode_number: episode.number,
    created_at: nowText(),
  });
}

/** Deletes one watch-through with everything watched in it. */
export function dropWatchthrough(state: State, watchthroughId: number): void {
  // Going through dropWatches also trims the binges built on these watches. The watchlist entry is
  // not changed: if it points to this watch-through, currentWatchthrough finds nothing afterwards,
  // so the caller must repoint or remove the entry.
  dropWatches(state, (watch) => watch.watchthrough_id === watchthroughId);
  state.episodeSkips = state.episodeSkips.filter((skip) => skip.watchthrough_id !== watchthroughId);
  state.watchthroughs = state.watchthroughs.filter((row) => row.id !== watchthroughId);
}

/** Takes a series off the watchlist: its watch-throughs, subscription and chosen poster go with it. */
export function removeFromWatchlist(state: State, userId: string, seriesId: number): void {
  const entry = watchlistOf(state, userId, seriesId);
  // Thrown before anything is changed, so a failed call leaves the state as it was.
  if (!entry) throw new HttpError(404, 'not_found');
  // The filter yields a separate list, which stays intact while dropWatchthrough replaces
  // state.watchthroughs on each pass.
  for (const row of state.watchthroughs.filter((item) => item.user_id === userId && item.series_id === seriesId)) {
    dropWatchthrough(state, row.id);
  }
  state.watchlists = state.watchlists.filter((row) => row !== entry);
  state.subscriptions = state.subscriptions.filter((row) => row.user_id !== userId || row.series_id !== seriesId);
  state.posterChoices = state.posterChoices.filter((row) => row.user_id !== userId || row.series_id !== seriesId);
}

/** When the member last did something with the series: added it or watched an episode of it. */
export function lastActivityAt(state: State, entry: WatchlistRow): string {
  // Watches from every watch-through of the series count, not just the current one, while skips
  // don't. With no watches the result is the entry's created_at. Times are compared as text, so
  // they need a format whose text order is also time order.
  return state.episodeWatches
    .filter((watch) => watch.user_id === entry.user_id && watch.series_id === entry.series_id)
    .reduce((latest, watch) => (watch.watched_at > latest ? watch.watched_at : latest), entry.created_at);
}
