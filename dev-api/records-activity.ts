/*
 * Turns stored rows into the records the server sends for watching, members, the feed, the inbox,
 * search and Trakt imports. The builders take a context whose state they scan for related rows at
 * each call, so counts and nested records follow the state at that moment. The feed runs in three
 * steps that must keep their order: activitiesOf collects and sorts, groupActivities merges
 * neighbours of a kind, and feedActivityRecord finally builds each record. Some builders assume
 * that the rows they refer to exist, while others answer null or drop the entry when one is gone.
 */
import type {
  EpisodeWatchRow,
  FeatureListRow,
  FollowRow,
  NotificationRow,
  ReviewRow,
  SearchHitRow,
  TraktAccountRow,
  TraktImportRow,
  WatchlistRow,
  WatchthroughRow,
  ZarvelRow,
} from './fixtures/types';
import type {
  EpisodeWatch,
  EpisodeZarvel,
  FeatureList,
  FeedItem,
  Follow,
  InboxItem,
  Profile,
  Progress,
  SearchHit,
  TraktAccount,
  TraktImport,
  Watchlist,
  WatchlistActivity,
  Watchthrough,
} from './record-types';
import { doneIn, nextEpisode, watchCount, watchthroughState } from './progress';
import {
  episodeRecord,
  imageUrl,
  memberRecord,
  personRecord,
  ratingsOf,
  seriesById,
  seriesRecord,
  userRecord,
  type RecordContext,
} from './records';
import {
  commentActivityRecord,
  featureRequestRecord,
  likeActivityRecord,
  listRecord,
  reviewRecord,
} from './records-social';
import type { State } from './state';
import { findEpisode, isReleased, regularEpisodes, type Title } from './titles';

// ---------------------------------------------------------------------------------------------
// Watching

/** Followed members who have the series on their watchlist too. */
function friendsWatching(context: RecordContext, userId: string, seriesId: number) {
  // Any watchlist row for the series counts here, whatever its status. The result follows the
  // order of the follow rows, one record for each follow that passes.
  const { state } = context;
  return state.follows
    .filter((follow) => follow.follower_id === userId)
    .filter((follow) => state.watchlists.some((row) => row.user_id === follow.followed_id && row.series_id === seriesId))
    .map((follow) => memberRecord(context, follow.followed_id));
}

/** The name of a watch-through nobody has named: the first watch, then numbered rewatches. */
export function defaultWatchthroughName(iteration: number): string {
  // The number is the iteration itself, not a count of watches: 0 gives "My First Watch", 1 gives
  // "Ridudir #1" and 2 gives "Ridudir #2".
  return iteration === 0 ? 'My First Watch' : `Ridudir #${iteration}`;
}

/**
 * The friends are those of the watch-through's owner, not of the viewer in the context, so the
 * list is the same whoever asks.
 */
export function watchthroughRecord(context: RecordContext, watchthrough: WatchthroughRow): Watchthrough {
  const { state } = context;
  // The "!" is a promise to the compiler and checks nothing at run time: the series must be in the
  // state, or undefined goes on into the progress helpers.
  const series = state.series.find((row) => row.id === watchthrough.series_id)!;
  const next = nextEpisode(state, series, watchthrough);
  return {
    type: 'Watchthrough',
    id: watchthrough.id,
    series_id: watchthrough.series_id,
    iteration: watchthrough.iteration,
    // A watch-through the member never named goes out under its default name.
    name: watchthrough.name ?? defaultWatchthroughName(watchthrough.iteration),
    note: watchthrough.note,
    state: watchthroughState(state, series, watchthrough),
    episode_watches_count: watchCount(state, watchthrough.id),
    episode_skips_count: doneIn(state, watchthrough.id).skipped.size,
    next_episode: next ? episodeRecord(context, next) : null,
    friends_watching: friendsWatching(context, watchthrough.user_id, watchthrough.series_id),
    created_at: watchthrough.created_at,
  };
}

/**
 * Nests the full record of the current watch-through inside the entry. watchthroughs_count covers
 * each watch-through this member has of the series, the current one included: iterations 0, 1 and
 * 2 give 3.
 */
export function watchlistRecord(context: RecordContext, entry: WatchlistRow): Watchlist {
  const { state } = context;
  const series = state.series.find((row) => row.id === entry.series_id)!;
  // The entry must point at an existing watch-through, as watchthroughRecord reads its fields.
  // Code that removes a watch-through has to move or remove the entries that point at it.
  const current = state.watchthroughs.find((row) => row.id === entry.current_watchthrough_id)!;
  return {
    type: 'Watchlist',
    series_id: entry.series_id,
    series: seriesRecord(context, series),
    status: entry.status,
    current_watchthrough: watchthroughRecord(context, current),
    watchthroughs_count: state.watchthroughs.filter(
      (row) => row.user_id === entry.user_id && row.series_id === entry.series_id,
    ).length,
    released_episodes_count: regularEpisodes(series).filter((episode) => isReleased(episode, state.today)).length,
  };
}

/**
 * A watch names its episode by series, season and number, and that episode must exist. Unlike
 * zarvelEpisodes, this has no way to leave out a watch whose episode cannot be found.
 */
export function episodeWatchRecord(context: RecordContext, watch: EpisodeWatchRow): EpisodeWatch {
  const episode = findEpisode(context.state, watch.series_id, watch.season_number, watch.episode_number)!;
  return { type: 'EpisodeWatch', id: watch.id, watched_at: watch.watched_at, episode: episodeRecord(context, episode) };
}

/**
 * Follows the watch ids to their episodes in the stored order. An id whose watch or episode cannot
 * be found is dropped, so the result can be shorter than watch_ids. Two watches of one episode
 * give that episode twice, as nothing removes duplicates.
 */
export function zarvelEpisodes(state: State, zarvel: ZarvelRow) {
  return zarvel.watch_ids.flatMap((id) => {
    const watch = state.episodeWatches.find((row) => row.id === id);
    const episode = watch && findEpisode(state, watch.series_id, watch.season_number, watch.episode_number);
    return episode ? [episode] : [];
  });
}

/**
 * Spells out at most four episodes but counts all that could be resolved: with seven watch ids of
 * which one is gone, episodes holds 4 and episodes_count is 6.
 */
export function zarvelRecord(context: RecordContext, zarvel: ZarvelRow): EpisodeZarvel {
  const episodes = zarvelEpisodes(context.state, zarvel);
  return {
    type: 'EpisodeZarvel',
    id: zarvel.id,
    user: memberRecord(context, zarvel.user_id),
    series: seriesById(context, zarvel.series_id),
    episodes: episodes.slice(0, 4).map((episode) => episodeRecord(context, episode)),
    episodes_count: episodes.length,
    created_at: zarvel.created_at,
    updated_at: zarvel.updated_at,
  };
}

/** One member's progress on a title, for a title's list of friends. */
export function progressRecord(context: RecordContext, userId: string, title: Title, reviews: ReviewRow[]): Progress {
  // Only the member's current watch-through is counted, so episodes seen in an earlier one add
  // nothing.
  const { state } = context;
  const entry = state.watchlists.find((row) => row.user_id === userId && row.series_id === title.series.id);
  // Stays 0 for a member without a watchlist entry for the series; their review can still be sent.
  let count = 0;
  // Watched keys have the form "season:number", so "2:5" splits into 2 and 5. With "0:1", "1:1"
  // and "2:5" watched, the series counts 2 because season 0 is left out, season 2 counts 1, and
  // episode 5 of season 2 counts 1. A season title for season 0 does count its own episodes.
  if (entry) {
    const { watched } = doneIn(state, entry.current_watchthrough_id);
    count = [...watched].filter((key) => {
      const [season, number] = key.split(':').map(Number);
      if (title.kind === 'Series') return season > 0;
      if (title.kind === 'Season') return season === title.season.number;
      return season === title.season.number && number === title.episode.number;
    }).length;
  }
  // Matched by member alone, so the caller must pass reviews already narrowed to this title;
  // otherwise a review of something else could be shown here.
  const review = reviews.find((row) => row.user_id === userId);
  return {
    type: 'Progress',
    user: memberRecord(context, userId),
    review: review ? reviewRecord(context, review) : null,
    episode_watches_count: count,
  };
}

// ---------------------------------------------------------------------------------------------
// Members

export function profileRecord(context: RecordContext, userId: string, username: string): Profile {
  // The ratings cover the member's reviews of series, seasons and episodes alike. The username is
  // taken as given and is not checked against the member id.
  return {
    type: 'Profile',
    username,
    ratings: ratingsOf(context.state.reviews.filter((row) => row.user_id === userId).map((row) => row.rating)),
  };
}

/**
 * The direction matters: user is the one who follows, followed is the one being followed.
 */
export function followRecord(context: RecordContext, follow: FollowRow): Follow {
  return {
    type: 'Follow',
    id: follow.id,
    user: memberRecord(context, follow.follower_id),
    followed: memberRecord(context, follow.followed_id),
    created_at: follow.created_at,
  };
}

/**
 * Sends created_at as updated_at too, so a later change of the entry, such as a new status, does
 * not show in this record.
 */
export function watchlistActivityRecord(context: RecordContext, entry: WatchlistRow): WatchlistActivity {
  return {
    type: 'WatchlistActivity',
    id: entry.id,
    user: memberRecord(context, entry.user_id),
    series: seriesById(context, entry.series_id),
    origin: entry.origin,
    created_at: entry.created_at,
    updated_at: entry.created_at,
  };
}

// ---------------------------------------------------------------------------------------------
// Feed and inbox

/**
 * One thing a member did. `group` names what several members can do alike on one day (follow the
 * same member, add the same series), so that a feed can show them as one item.
 */
type Activity = { at: string; actor: string; group?: string; record: () => FeedItem['activity'] };

/** Doings of several members, shown as one item: the newest one's record, with every actor. */
export type GroupedActivity = { actors: string[]; record: () => FeedItem['activity'] };

/**
 * Takes the day as written in the timestamp, with no time zone conversion: "2024-05-03T21:10:00Z"
 * gives "2024-05-03". It needs timestamps that begin with a ten-character date.
 */
const dayOf = (at: string) => at.slice(0, 10);

/** Everything members did, newest first; `who` picks whose doings are shown. */
export function activitiesOf(context: RecordContext, who: (userId: string) => boolean): Activity[] {
  // Only follows and watchlist adds carry a group key, such as "watchlist:12:2024-05-03" for
  // series 12; the other kinds always stay items of their own. Zarvels are placed by updated_at
  // and the rest by created_at, so an updated zarvel moves up the feed again.
  const { state } = context;
  const items: Activity[] = [
    ...state.follows.map(
      (row): Activity => ({
        at: row.created_at,
        actor: row.follower_id,
        group: `follow:${row.followed_id}:${dayOf(row.created_at)}`,
        // The record is wrapped in a function so that it is built only when asked for. Items that
        // are filtered out below, or merged into a newer one, never cost the lookups.
        record: () => followRecord(context, row),
      }),
    ),
    ...state.watchlists.map(
      (row): Activity => ({
        at: row.created_at,
        actor: row.user_id,
        group: `watchlist:${row.series_id}:${dayOf(row.created_at)}`,
        // The key holds the series and the day but not the member, which is what lets adds by
        // different members meet in one group.
        record: () => watchlistActivityRecord(context, row),
      }),
    ),
    ...state.zarvels.map((row) => ({ at: row.updated_at, actor: row.user_id, record: () => zarvelRecord(context, row) })),
    ...state.lists.map((row) => ({ at: row.created_at, actor: row.user_id, record: () => listRecord(context, row) })),
    ...state.reviews.map((row) => ({ at: row.created_at, actor: row.user_id, record: () => reviewRecord(context, row) })),
    ...state.comments.map((row) => ({
      at: row.created_at,
      actor: row.user_id,
      // Building this looks up the record the comment is on and throws if that is gone, but only
      // once the item is actually shown.
      record: () => commentActivityRecord(context, row),
    })),
    ...state.likes.map((row) => ({ at: row.created_at, actor: row.user_id, record: () => likeActivityRecord(context, row) })),
  ];
  // Comparing b with a puts the newest first, provided the timestamps share one format that sorts
  // as text. The sort is stable, so items with equal times keep the order of the sources above,
  // follows first. groupActivities relies on this order.
  return items.filter((item) => who(item.actor)).sort((a, b) => b.at.localeCompare(a.at));
}

/**
 * The feed's items: the follows of one member, and the adds of one series, made by several
 * members on one day come as one item at the place of the newest, naming every member.
 */
export function groupActivities(items: readonly Activity[]): GroupedActivity[] {
  // Expects the items newest first, since the first item met in a group fixes both its place and
  // its record. If A follows X at 18:00 and B does at 15:00, the result is one item with A's
  // follow and the actors A, B. Grouping sees only the items passed in, so cutting the list into
  // pages beforehand would split a group across them.
  const grouped: GroupedActivity[] = [];
  // Holds the same objects as grouped, so an actor added through the map also appears in the
  // result.
  const byGroup = new Map<string, GroupedActivity>();
  for (const item of items) {
    const existing = item.group === undefined ? undefined : byGroup.get(item.group);
    if (existing) {
      // A member who occurs twice in one group is named once, at their newest place.
      if (!existing.actors.includes(item.actor)) existing.actors.push(item.actor);
      continue;
    }
    const entry = { actors: [item.actor], record: item.record };
    // Items without a key are kept out of the map, so two of them can never merge.
    if (item.group !== undefined) byGroup.set(item.group, entry);
    grouped.push(entry);
  }
  return grouped;
}

/**
 * This is where the deferred record is built. The users stand in the order of the actors, and the
 * activity is the newest actor's, so the first user is the one it belongs to.
 */
export function feedActivityRecord(context: RecordContext, item: GroupedActivity): FeedItem {
  return { type: 'FeedActivity', users: item.actors.map((actor) => memberRecord(context, actor)), activity: item.record() };
}

/** The inbox entry, or null when what it points at is gone. */
export function notificationRecord(context: RecordContext, notification: NotificationRow): InboxItem | null {
  // Each type is looked up in its own collection, because the id means something only together
  // with the type. A missing row leaves activity undefined. The null covers just that row: what a
  // like or a comment is attached to must still exist, as its builder throws otherwise.
  const { state } = context;
  const { type, id } = notification.activity;
  let activity: InboxItem['activity'] | undefined;
  if (type === 'Follow') {
    const row = state.follows.find((item) => item.id === id);
    activity = row && followRecord(context, row);
  } else if (type === 'Review') {
    const row = state.reviews.find((item) => item.id === id);
    activity = row && reviewRecord(context, row);
  } else if (type === 'LikeReaction') {
    const row = state.likes.find((item) => item.id === id);
    activity = row && likeActivityRecord(context, row);
  } else if (type === 'CommentReaction') {
    const row = state.comments.find((item) => item.id === id);
    activity = row && commentActivityRecord(context, row);
  } else if (type === 'FeatureRequest') {
    const row = state.featureRequests.find((item) => item.id === id);
    activity = row && featureRequestRecord(context, row);
  } else {
    // Whatever type is left is taken to be a zarvel, so a new kind of notification needs its own
    // branch above this one.
    const row = state.zarvels.find((item) => item.id === id);
    activity = row && zarvelRecord(context, row);
  }
  if (!activity) return null;
  return { type: 'Notification', id: notification.id, viewer_has_read: notification.read, activity };
}

// ---------------------------------------------------------------------------------------------
// Discovery and search

export function featureListRecord(context: RecordContext, row: FeatureListRow): FeatureList {
  return {
    type: 'FeatureList',
    id: row.id,
    name: row.name,
    items: row.list_ids.flatMap((id) => {
      // A list that no longer exists drops out, and the others keep the order of list_ids.
      const list = context.state.lists.find((item) => item.id === id);
      return list ? [listRecord(context, list)] : [];
    }),
  };
}

/** The record a recent search points at, or null once it is gone. */
export function searchableRecord(
  context: RecordContext,
  type: SearchHitRow['searchable_type'],
  id: string,
): SearchHit['searchable'] | null {
  // Members are compared with the id as a string; the other kinds have numeric ids and need the
  // conversion further down.
  const { state } = context;
  if (type === 'User') {
    const member = state.members.find((row) => row.id === id);
    return member ? userRecord(context, member) : null;
  }
  // The lookups use strict equality, so the string "12" would never match the number 12. Text that
  // is no number becomes NaN, which equals nothing, and the result is null.
  const numeric = Number(id);
  if (type === 'Series') {
    const series = state.series.find((row) => row.id === numeric);
    return series ? seriesRecord(context, series) : null;
  }
  if (type === 'List') {
    const list = state.lists.find((row) => row.id === numeric);
    return list ? listRecord(context, list) : null;
  }
  // The remaining type is a person; a further searchable type would land here unless it gets a
  // branch of its own.
  const person = state.people.find((row) => row.id === numeric);
  return person ? personRecord(context, person) : null;
}

/**
 * Passes the null on instead of throwing, so callers have to leave such hits out of what they
 * send.
 */
export function searchHitRecord(context: RecordContext, hit: SearchHitRow): SearchHit | null {
  const searchable = searchableRecord(context, hit.searchable_type, hit.searchable_id);
  return searchable ? { type: 'SearchHit', id: hit.id, searchable } : null;
}

// ---------------------------------------------------------------------------------------------
// Trakt

export function traktImportRecord(row: TraktImportRow): TraktImport {
  // Flattens the nested stages into a pair of fields each, a time and a count. It needs no
  // context, as the row holds all that is sent.
  return {
    type: 'TraktImport',
    id: row.id,
    state: row.state,
    import_state: row.import_state,
    created_at: row.created_at,
    updated_at: row.updated_at,
    running_at: row.running_at,
    completed_at: row.completed_at,
    failed_at: row.failed_at,
    failed_reason: row.failed_reason,
    watchlists_at: row.stages.watchlists.at,
    watchlists_count: row.stages.watchlists.count,
    history_at: row.stages.history.at,
    history_count: row.stages.history.count,
    ratings_at: row.stages.ratings.at,
    ratings_count: row.stages.ratings.count,
    lists_at: row.stages.lists.at,
    lists_count: row.stages.lists.count,
    follows_at: row.stages.follows.at,
    follows_count: row.stages.follows.count,
  };
}

export function traktAccountRecord(context: RecordContext, account: TraktAccountRow): TraktAccount {
  // The filter makes a new array, so sorting does not reorder the imports in the state. Of two
  // imports created at the same time the higher id wins: 7 before 4. With no imports the first
  // element is undefined, which is sent as null.
  const latest = context.state.traktImports
    .filter((row) => row.user_id === account.user_id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)[0];
  return {
    type: 'TraktAccount',
    name: account.name,
    username: account.username,
    avatar_url: imageUrl(context.origin, 'w185', account.avatar_path),
    latest_import: latest ? traktImportRecord(latest) : null,
  };
}
