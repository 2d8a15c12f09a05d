/*
 * Serves members' watchlists, the watchthroughs behind them, the episodes still to air, and the
 * episodes of a zarvel. A watchlist entry ties a member to a series and points, by
 * `current_watchthrough_id`, at one of that member's watchthroughs of it; progress is judged from
 * that row. Code that adds, switches or deletes watchthroughs must leave the pointer on a stored
 * row, since the filters read through it without a check. The member handlers look rows up among
 * the viewer's own before changing them, and the filter function also serves other members' series
 * pages.
 */
import type { EpisodeRow, SeriesRow, WatchlistRow, WatchlistStatus, WatchthroughRow } from '../fixtures/types';
import { created, noContent, ok, unprocessable } from '../http';
import {
  bodyFields,
  direction,
  integer,
  matchesText,
  present,
  queryBool,
  queryList,
  queryNumber,
  queryNumbers,
  queryText,
  section,
  sortBy,
  text,
  limited,
} from '../input';
import { byId, found } from '../lookup';
import { pageOf, paginate } from '../paginate';
import {
  createWatchthrough,
  dropWatchthrough,
  ensureWatchlist,
  lastActivityAt,
  nextEpisode,
  removeFromWatchlist,
  watchCount,
  watchlistOf,
  watchthroughState,
} from '../progress';
import { countryOf, episodeRecord, seriesRecord, type RecordContext } from '../records';
import { episodeWatchRecord, watchlistRecord, watchthroughRecord, zarvelEpisodes } from '../records-activity';
import type { EpisodeDateGroup } from '../record-types';
import type { Query } from '../request-body';
import { memberRoute, publicRoute, type Route } from '../router';
import type { MemberRow, State } from '../state';
import { isReleased, seriesParam } from '../titles';

/**
 * The statuses a client may set; the watchlist PUT refuses other values.
 */
const STATUSES: WatchlistStatus[] = ['active', 'paused', 'abandoned'];
const DAY = 24 * 60 * 60 * 1000;

/**
 * The `!` relies on each entry naming a stored series; an entry left behind by a removed series
 * would break the callers that read its fields.
 */
function seriesOf(state: State, entry: WatchlistRow) {
  return state.series.find((row) => row.id === entry.series_id)!;
}

/**
 * The filters and sorts of a member's watchlist, shared by Up Next and a member's series page.
 * The services filter looks at what streams in the viewer's country.
 */
export function filterWatchlist(context: RecordContext, entries: WatchlistRow[], query: Query): WatchlistRow[] {
  const { state } = context;
  // A null value, or an empty array for the list filters, means the filter was not asked for and
  // lets entries through.
  const stateFilter = queryText(query, 'watchthrough_state');
  const status = queryText(query, 'status');
  // Unlike `rewatch` and `liked`, false is a real filter here: it keeps the entries whose current
  // watchthrough has at least one watch.
  const notStarted = queryBool(query, 'not_started');
  const rewatch = queryBool(query, 'rewatch');
  const users = queryList(query, 'users');
  const providers = queryNumbers(query, 'providers');
  const genres = queryNumbers(query, 'genres');
  const rating = queryNumber(query, 'rating');
  const liked = queryBool(query, 'liked');
  const q = queryText(query, 'q');
  const country = countryOf(context);

  // An entry must pass each filter that is set, but within a list one match is enough: genres 1
  // and 2 keep a series that has either. Likewise `users` keeps a series that at least one of the
  // named members has on their watchlist.
  const kept = entries.filter((entry) => {
    const series = seriesOf(state, entry);
    const current = state.watchthroughs.find((row) => row.id === entry.current_watchthrough_id)!;
    // This is the review by the entry's owner, not by the viewer, which matters when someone looks
    // at another member's series. Without a review, a rating filter drops the entry, and so does
    // `liked` when true.
    const review = state.reviews.find(
      (row) => row.user_id === entry.user_id && row.reviewable.item_type === 'Series' && row.reviewable.series_id === series.id,
    );
    return (
      (stateFilter === null || watchthroughState(state, series, current) === stateFilter) &&
      (status === null || entry.status === status) &&
      (notStarted === null || (watchCount(state, current.id) === 0) === notStarted) &&
      // The filter keeps rewatches only when asked to; false asks for nothing.
      (rewatch !== true || current.iteration > 0) &&
      (users.length === 0 ||
        state.watchlists.some((row) => row.series_id === series.id && users.includes(row.user_id))) &&
      (providers.length === 0 ||
        state.streams.some(
          (row) => row.series_id === series.id && providers.includes(row.provider_id) && row.countries.includes(country),
        )) &&
      (genres.length === 0 || series.genre_ids.some((id) => genres.includes(id))) &&
      (rating === null || review?.rating === rating) &&
      // As with rewatches, false asks for nothing: the Shows page always sends it.
      (liked !== true || (review?.liked ?? false)) &&
      matchesText(q, series.name, series.original_name)
    );
  });

  // A sort name that matches none of the cases below ends in the last branch, so it orders by last
  // activity just as `recents` does.
  const sort = queryText(query, 'sort') ?? 'recents';
  const key =
    sort === 'alphabetical'
      ? (entry: WatchlistRow) => seriesOf(state, entry).name.toLowerCase()
      : sort === 'added'
        ? (entry: WatchlistRow) => entry.created_at
        : sort === 'date_aired'
          ? (entry: WatchlistRow) => {
              const current = state.watchthroughs.find((row) => row.id === entry.current_watchthrough_id)!;
              // With no next episode, or one without a date, the key is an empty string. That
              // compares lower than a date, so such entries come last in the default descending
              // order.
              return nextEpisode(state, seriesOf(state, entry), current)?.air_date ?? '';
            }
          : (entry: WatchlistRow) => lastActivityAt(state, entry);
  // Alphabetical reads A to Z unless the caller turns it round; the other sorts start newest.
  return sortBy(kept, key, direction(query, sort === 'alphabetical' ? 'asc' : 'desc'));
}

/**
 * Goes from the path's id to the series and then to the viewer's entry for it, so the id in these
 * paths is the series' and not the entry's.
 */
const ownEntry = (state: State, viewer: MemberRow, seriesId: string): WatchlistRow =>
  found(watchlistOf(state, viewer.id, seriesParam(state, seriesId).id));

/**
 * Narrowing to the viewer's rows before the lookup makes another member's watchthrough look the
 * same as an id that does not exist.
 */
const ownWatchthrough = (state: State, viewer: MemberRow, id: string): WatchthroughRow =>
  byId(state.watchthroughs.filter((row) => row.user_id === viewer.id), id);

/** Upcoming: the episodes still to air of the series a member follows, by day and then by series. */
function upcomingGroups(context: RecordContext, viewer: MemberRow): EpisodeDateGroup[] {
  const { state } = context;
  // The inner key is the series row itself, which works because seriesOf hands back the stored
  // object each time. Both maps keep insertion order, so series within a day follow the order of
  // the watchlist.
  const byDay = new Map<string, Map<SeriesRow, EpisodeRow[]>>();
  // Paused series still show their coming episodes; abandoned ones drop out.
  const entries = state.watchlists.filter((row) => row.user_id === viewer.id && row.status !== 'abandoned');
  for (const entry of entries) {
    const series = seriesOf(state, entry);
    for (const episode of series.seasons.flatMap((season) => season.episodes)) {
      // An episode without an air date has no day to be grouped under.
      if (episode.air_date === null || isReleased(episode, state.today)) continue;
      const day = byDay.get(episode.air_date) ?? new Map<SeriesRow, EpisodeRow[]>();
      byDay.set(episode.air_date, day);
      // Episodes of a series that air on the same day share one group: two on 2024-06-01 give one
      // series item holding both, in season order.
      day.set(series, [...(day.get(series) ?? []), episode]);
    }
  }
  // Days are sorted here because they were added in watchlist order. Comparing them as text gives
  // date order for year-first dates.
  return [...byDay.entries()]
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([air_date, bySeries]) => ({
      type: 'EpisodeDateGroup',
      air_date,
      data: [...bySeries.entries()].map(([series, episodes]) => ({
        series: seriesRecord(context, series),
        episodes: episodes.map((episode) => episodeRecord(context, episode)),
      })),
    }));
}

export const watchlistRoutes: Route[] = [
  memberRoute('GET', '/v3/watchlists', (context) => {
    const { state, viewer, query } = context;
    // The entries are cut to the viewer's before filtering, while the `users` filter inside still
    // looks at the whole watchlist table.
    const entries = filterWatchlist(
      context,
      state.watchlists.filter((row) => row.user_id === viewer.id),
      query,
    );
    return ok(paginate(entries.map((entry) => watchlistRecord(context, entry)), pageOf(query)));
  }),
  memberRoute('GET', '/v3/watchlists/recents', (context) => {
    const { state, viewer, query } = context;
    // One item per watch, not per series, so several episodes of one series appear separately.
    // Watches with the same time fall back to the higher id.
    const watches = state.episodeWatches
      .filter((row) => row.user_id === viewer.id)
      .sort((a, b) => b.watched_at.localeCompare(a.watched_at) || b.id - a.id);
    return ok(paginate(watches.map((row) => episodeWatchRecord(context, row)), pageOf(query)));
  }),
  // Series still being watched that have seen no watch for a month.
  memberRoute('GET', '/v3/watchlists/idle', (context) => {
    const { state, viewer, query } = context;
    // With today at 2024-05-31 the cutoff is 2024-05-01T00:00:00.000Z. It is kept as ISO text
    // because the comparison below is between strings, and activity exactly at the cutoff does not
    // count as idle.
    const cutoff = new Date(Date.parse(`${state.today}T00:00:00.000Z`) - 30 * DAY).toISOString();
    const idle = state.watchlists.filter((entry) => {
      if (entry.user_id !== viewer.id || entry.status !== 'active') return false;
      const current = state.watchthroughs.find((row) => row.id === entry.current_watchthrough_id)!;
      // The state test comes on top of the `active` status, so an entry whose current watchthrough
      // is not in progress stays out however old its last activity is.
      return watchthroughState(state, seriesOf(state, entry), current) === 'in_progress' && lastActivityAt(state, entry) < cutoff;
    });
    return ok(paginate(idle.map((entry) => watchlistRecord(context, entry)), pageOf(query)));
  }),
  memberRoute('GET', '/v3/watchlists/[series_id]', (context) =>
    ok(watchlistRecord(context, ownEntry(context.state, context.viewer, context.params.series_id))),
  ),
  memberRoute('POST', '/v3/watchlists', (context) => {
    const { state, viewer } = context;
    // The id is parsed as an integer to catch a missing or malformed one, then turned back into
    // text because seriesParam takes ids as they come in a path.
    const seriesId = integer(section(bodyFields(context.body), 'watchlist').series_id);
    if (seriesId === null) throw unprocessable('series_id', 'blank');
    const series = seriesParam(state, String(seriesId));
    // A repeat is refused here, before ensureWatchlist is reached, so adding a series twice is an
    // error and not a silent success.
    if (watchlistOf(state, viewer.id, series.id)) throw unprocessable('series_id', 'taken');
    return created(watchlistRecord(context, ensureWatchlist(state, viewer.id, series.id)));
  }),
  memberRoute('PUT', '/v3/watchlists/[series_id]', (context) => {
    const { state, viewer } = context;
    const entry = ownEntry(state, viewer, context.params.series_id);
    const fields = section(bodyFields(context.body), 'watchlist');
    // Fields left out of the request keep their value. A null status is not in STATUSES and is
    // refused, so a status cannot be cleared.
    if (present(fields, 'status')) {
      const status = text(fields.status);
      if (!STATUSES.includes(status as WatchlistStatus)) throw unprocessable('status', 'inclusion');
      entry.status = status as WatchlistStatus;
    }
    if (present(fields, 'current_watchthrough')) {
      const id = integer(section(fields, 'current_watchthrough').id);
      // The row must be the viewer's and of this same series; otherwise the entry would show
      // progress from another member or another series. A missing id matches no row and ends in
      // the same error.
      const chosen = state.watchthroughs.find(
        (row) => row.id === id && row.user_id === viewer.id && row.series_id === entry.series_id,
      );
      if (!chosen) throw unprocessable('current_watchthrough', 'invalid');
      entry.current_watchthrough_id = chosen.id;
    }
    return ok(watchlistRecord(context, entry));
  }),
  memberRoute('DELETE', '/v3/watchlists/[series_id]', (context) => {
    const entry = ownEntry(context.state, context.viewer, context.params.series_id);
    // Taking a series off the watchlist forgets its watch-throughs, as the app expects.
    removeFromWatchlist(context.state, context.viewer.id, entry.series_id);
    return noContent();
  }),
  memberRoute('GET', '/v3/watchlists/[watchlist_series_id]/watchthroughs', (context) => {
    const { state, viewer, query } = context;
    const entry = ownEntry(state, viewer, context.params.watchlist_series_id);
    // Iteration 0 is the first watch and higher numbers are rewatches, which makes it the natural
    // sort key below.
    const rows = state.watchthroughs.filter((row) => row.user_id === viewer.id && row.series_id === entry.series_id);
    const sorted = sortBy(rows, (row) => row.iteration, direction(query));
    return ok(paginate(sorted.map((row) => watchthroughRecord(context, row)), pageOf(query)));
  }),
  memberRoute('GET', '/v3/watchthroughs/[id]', (context) =>
    ok(watchthroughRecord(context, ownWatchthrough(context.state, context.viewer, context.params.id))),
  ),
  memberRoute('POST', '/v3/watchthroughs', (context) => {
    const { state, viewer } = context;
    const seriesId = integer(section(bodyFields(context.body), 'watchthrough').series_id);
    if (seriesId === null) throw unprocessable('series_id', 'blank');
    const series = seriesParam(state, String(seriesId));
    const entry = watchlistOf(state, viewer.id, series.id);
    // A rewatch needs an entry to hang on, because the new row becomes current through the entry's
    // pointer.
    if (!entry) throw unprocessable('series_id', 'not_on_watchlist');
    const row = createWatchthrough(state, viewer.id, series.id);
    // The new watchthrough takes over at once, so state and watch count are read from it from now
    // on. An earlier one can be made current again through the watchlist PUT.
    entry.current_watchthrough_id = row.id;
    return created(watchthroughRecord(context, row));
  }),
  memberRoute('PUT', '/v3/watchthroughs/[id]', (context) => {
    const { state, viewer } = context;
    const row = ownWatchthrough(state, viewer, context.params.id);
    const fields = section(bodyFields(context.body), 'watchthrough');
    // Both values pass through `limited` before either is written, so an error thrown for the note
    // leaves the name as it was.
    const name = limited('name', text(fields.name), 'watchthroughName');
    // Undefined stands for a note that was not sent and null for one sent to be cleared; merging
    // the two would wipe notes on a plain rename.
    const note = present(fields, 'note') ? limited('note', text(fields.note), 'watchthroughNote') : undefined;
    // An empty name field keeps the old name; the note is whatever is sent, null clearing it.
    if (name !== null && name.trim() !== '') row.name = name;
    if (note !== undefined) row.note = note;
    return ok(watchthroughRecord(context, row));
  }),
  memberRoute('DELETE', '/v3/watchthroughs/[id]', (context) => {
    const { state, viewer } = context;
    const row = ownWatchthrough(state, viewer, context.params.id);
    // The first watch holds the series' place on the watchlist; only rewatches are deleted.
    if (row.iteration === 0) throw unprocessable('watchthrough', 'first_watch');
    // Lowest iteration first, because the first sibling is what the entry falls back to.
    const siblings = state.watchthroughs
      .filter((item) => item.user_id === viewer.id && item.series_id === row.series_id && item.id !== row.id)
      .sort((a, b) => a.iteration - b.iteration);
    // Without a sibling the entry would be left with no row to point at.
    if (siblings.length === 0) throw unprocessable('watchthrough', 'last');
    dropWatchthrough(state, row.id);
    const entry = watchlistOf(state, viewer.id, row.series_id);
    // The pointer moves only if it was on the deleted row. With iterations 0, 1 and 2, deleting a
    // current 2 makes 0 current; deleting 1 while 2 is current changes nothing.
    if (entry && entry.current_watchthrough_id === row.id) entry.current_watchthrough_id = siblings[0].id;
    return noContent();
  }),
  memberRoute('GET', '/v3/upcoming', (context) => ok(paginate(upcomingGroups(context, context.viewer), pageOf(context.query)))),
  publicRoute('GET', '/v3/zarvels/[id]', (context) => {
    const zarvel = byId(context.state.zarvels, context.params.id);
    // The answer is a page of the zarvel's episodes, not the zarvel row itself.
    const episodes = zarvelEpisodes(context.state, zarvel).map((episode) => episodeRecord(context, episode));
    return ok(paginate(episodes, pageOf(context.query)));
  }),
];
