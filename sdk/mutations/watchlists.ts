// Putting a series on the watchlist and taking it off, its status and current watch-through,
// rewatches (watch-throughs) and the new-episode notices of a series.
import { useIsMutating } from '@tanstack/react-query';

import {
  authSubscriptionsInfiniteQueryOptions,
  createSeriesSubscription,
  createWatchlist,
  createWatchthrough,
  deleteSeriesSubscription,
  deleteWatchlist,
  deleteWatchthrough,
  updateWatchlist,
  updateWatchthrough,
  upcomingInfiniteQueryOptions,
  usersSeriesInfiniteQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistsWatchthroughsInfiniteQueryOptions,
  watchthroughQueryOptions,
} from '../endpoints';
import { infiniteFilter, infiniteFind, infiniteFlatten } from '../infinite';
import { p } from '../keys';
import { mutationOptions, type Register } from '../mutation';
import { queryClient } from '../query-client';
import type { OwnUser, Watchlist, Watchthrough } from '../records';
import { cachedMember, EMPTY_PROGRESS, newest, numericId, refreshActivities, sameId, seriesKeys, type SeriesVariables } from './shared';

/**
 * Taken from what seriesKeys returns, so the two helpers below accept exactly the set of queries
 * the onMutate handlers build, and a query dropped from that set stops compiling here.
 */
type Keys = ReturnType<typeof seriesKeys>;

/** The member's series lists under every filter, when the member's record is cached. */
function memberSeries(member: OwnUser | undefined) {
  // Without a cached member there is no username to build the query from, so callers test for
  // undefined before they register it. The username follows the spread so that it is the value
  // kept, while the filters stay open.
  return member ? usersSeriesInfiniteQueryOptions({ ...p.Any, username: member.username }) : undefined;
}

/**
 * Updating, creating and deleting a watch-through all take the list from here, because the sort
 * direction belongs to the query: options built with another one would reach a different cached
 * list. The delete also relies on the ascending order when it takes the first remaining entry as
 * the next current one.
 */
function watchthroughsOf(series_id: number) {
  return watchlistsWatchthroughsInfiniteQueryOptions({ watchlist_series_id: series_id, sort_direction: 'asc' });
}

/** A watch-through taken from the series' list of them, as its own query holds it now. */
function newestWatchthrough(watchthrough: Watchthrough): Watchthrough {
  return newest(watchthrough, watchthroughQueryOptions({ id: watchthrough.id }));
}

/** Every title query of the series starts over: nothing watched, an empty progress. */
function registerFreshStart(register: Register, keys: Keys, { details }: { details: boolean }): void {
  // Without the flag the series' details keep their progress and only seasons and episode details
  // are reset.
  if (details) register({ query: keys.details, update: (record) => ({ ...record, viewer_progress: EMPTY_PROGRESS }) });
  register({ query: keys.everySeason, update: (record) => ({ ...record, viewer_progress: EMPTY_PROGRESS }) });
  register({
    query: keys.everyEpisodeDetail,
    update: (record) => ({ ...record, viewer_has_watched: false, viewer_progress: EMPTY_PROGRESS }),
  });
}

/** Every title query of the series is loaded again after success. */
function refreshTitles(register: Register, keys: Keys): void {
  // No update is passed, so the cached records stay on screen until the answer replaces them. This
  // suits changes whose effect on watched marks and progress is not worked out on the device.
  register({ query: keys.everySeason });
  register({ query: keys.everyEpisodeDetail });
  register({ query: keys.everyEpisode });
}

export const createWatchlistMutationOptions = mutationOptions({
  // useAddingToWatchlist recognises a running add by the identity of this function, so wrapping it
  // anew for each call would make that hook answer false.
  mutationFn: (variables: { watchlist: SeriesVariables }) => createWatchlist(variables),
  // "Already on the watchlist": an add sent earlier landed.
  settlesOnConflict: true,
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables.watchlist);
    const member = cachedMember();
    refreshActivities(register, member);
    const series = memberSeries(member);
    // The lists are only loaded again. The variables identify the series but are not the record a
    // list would need to show it.
    if (series) register({ query: series });
    register({ query: watchlistsInfiniteQueryOptions(p.Any) });
    register({ query: upcomingInfiniteQueryOptions() });
    // The literal type on the status is needed because a plain string would be too wide for the
    // record's status field.
    register({
      query: keys.series,
      update: (record) => ({ ...record, viewer_has_added: true, viewer_has_subscribed: true, viewer_watchlist_status: 'active' as const }),
    });
    registerFreshStart(register, keys, { details: true });
  },
});

/**
 * Whether an add of this series is on its way. The series reads as added at once, but its
 * watchlist entry exists on the server only once the add is answered: asked before, it is a 404.
 */
export function useAddingToWatchlist(seriesId: number): boolean {
  const adding = useIsMutating({
    // The function is compared first, so the variables are read in the shape of an add only when
    // the mutation is one; the cast is there because the mutation cache does not know their type.
    // With adds of series 5 and 7 running, asking for 5 counts one and gives true, asking for 9
    // counts none and gives false.
    predicate: (mutation) =>
      mutation.options.mutationFn === createWatchlistMutationOptions.mutationFn &&
      sameId((mutation.state.variables as { watchlist?: SeriesVariables } | undefined)?.watchlist?.series_id ?? null, seriesId),
  });
  return adding > 0;
}

export const updateWatchlistMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables & { watchlist: { status?: Watchlist['status']; current_watchthrough?: Watchthrough } }) =>
    updateWatchlist(variables),
  // Status and current watch-through are both optional, and whichever is left out keeps its cached
  // value through the `??` fallbacks.
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    const { status, current_watchthrough: wanted } = variables.watchlist;
    register({ query: watchlistsInfiniteQueryOptions(p.Any) });
    // Matched by iteration, and only among the cached list: another choice shows after the refetch.
    const listed = wanted ? infiniteFind(queryClient.getQueryData(watchthroughsOf(keys.series_id).queryKey), (entry) => entry.iteration === wanted.iteration) : null;
    // A rename or a new note is written by updateWatchthrough into the entry's own query, not into
    // the list, so the list's copy may be behind. Taking the newest one keeps an older name from
    // returning with the choice.
    const chosen = listed ? newestWatchthrough(listed) : null;
    register({
      query: keys.watchlist,
      update: (entry) => ({ ...entry, status: status ?? entry.status, current_watchthrough: chosen ?? entry.current_watchthrough }),
    });
    register({ query: keys.series, update: (record) => ({ ...record, viewer_watchlist_status: status ?? record.viewer_watchlist_status }) });
    // Watched marks and progress follow the current watch-through, so a change of status alone
    // leaves the titles as they are.
    if (chosen) refreshTitles(register, keys);
  },
});

export const deleteWatchlistMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables) => deleteWatchlist(variables),
  settlesOnConflict: true,
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    const member = cachedMember();
    refreshActivities(register, member);
    const series = memberSeries(member);
    // Unlike the add, a removal can be shown in the lists at once, since the id is enough to
    // filter the series out.
    if (series) register({ query: series, update: (data) => infiniteFilter(data, (record) => !sameId(record.id, keys.series_id)) });
    register({ query: watchlistsInfiniteQueryOptions(p.Any) });
    register({ query: upcomingInfiniteQueryOptions() });
    register({
      query: keys.series,
      update: (record) => ({ ...record, viewer_has_added: false, viewer_has_subscribed: false, viewer_watchlist_status: null, custom_poster: null }),
    });
    // Read before the removal of the watchlist entry is registered below, because that entry is
    // the only source here for the id of its current watch-through.
    const current = (queryClient.getQueryData(keys.watchlist.queryKey)?.current_watchthrough ?? null) as Watchthrough | null;
    if (current) register({ query: watchthroughQueryOptions({ id: current.id }), remove: true });
    register({ query: keys.watchlist, remove: true });
    // Null rather than EMPTY_PROGRESS: a series off the watchlist has no progress at all, while
    // one just added has a progress with nothing watched.
    register({ query: keys.details, update: (record) => ({ ...record, viewer_progress: null }) });
    register({ query: keys.everySeason, update: (record) => ({ ...record, viewer_progress: null }) });
    register({ query: keys.everyEpisodeDetail, update: (record) => ({ ...record, viewer_has_watched: false, viewer_progress: null }) });
    register({ query: keys.everyEpisode, update: (record) => ({ ...record, viewer_has_watched: false }) });
  },
});

export const createWatchthroughMutationOptions = mutationOptions({
  mutationFn: (variables: { watchthrough: SeriesVariables }) => createWatchthrough(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables.watchthrough);
    // The new entry gets its id from the server, so the list is loaded again instead of being
    // extended here. Only the count is raised ahead of the answer, for example from 1 to 2.
    register({ query: watchthroughsOf(keys.series_id) });
    register({ query: watchlistsInfiniteQueryOptions(p.Any) });
    register({ query: keys.watchlist, update: (entry) => ({ ...entry, watchthroughs_count: entry.watchthroughs_count + 1 }) });
    registerFreshStart(register, keys, { details: true });
    // Registered separately because registerFreshStart covers the details, the seasons and the
    // episode details, but not this query.
    register({ query: keys.everyEpisode, update: (record) => ({ ...record, viewer_has_watched: false }) });
  },
});

export const updateWatchthroughMutationOptions = mutationOptions({
  mutationFn: (variables: { id: number; watchthrough: { name?: string | null; note?: string | null } }) => updateWatchthrough(variables),
  onMutate: (variables, register) => {
    const { name, note } = variables.watchthrough;
    // The note is tested with `in` because null is a meaningful value for it. Variables of { name:
    // 'Again' } change the name and keep the note, { note: null } keeps the name and clears the
    // note, and a note present but undefined also ends as null.
    register({
      query: watchthroughQueryOptions({ id: numericId(variables.id) as number }),
      // An empty name field keeps the old name; a null note clears the note.
      update: (record) => ({ ...record, name: name ?? record.name, note: 'note' in variables.watchthrough ? (note ?? null) : record.note }),
    });
  },
});

export const deleteWatchthroughMutationOptions = mutationOptions({
  mutationFn: (variables: { id: number; watchthrough: SeriesVariables }) => deleteWatchthrough(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables.watchthrough);
    const list = watchthroughsOf(keys.series_id);
    register({ query: list, update: (data) => infiniteFilter(data, (entry) => !sameId(entry.id, variables.id)) });
    register({ query: watchlistsInfiniteQueryOptions(p.Any) });
    // Read after the deleted entry left the list, so it can never be the one chosen.
    const [first] = infiniteFlatten(queryClient.getQueryData(list.queryKey));
    const next = first ? newestWatchthrough(first) : null;
    register({
      query: keys.watchlist,
      // Another watch-through takes over only when the deleted one was current. With iterations 1,
      // 2 and 3 listed, deleting a current 1 makes 2 current, and deleting 3 while 1 is current
      // leaves 1 in place; in both cases the count goes from 3 to 2.
      update: (entry) => {
        const current = entry.current_watchthrough as Watchthrough | null;
        const replaced = current && sameId(current.id, variables.id) && next ? next : current;
        return { ...entry, current_watchthrough: replaced as Watchthrough, watchthroughs_count: entry.watchthroughs_count - 1 };
      },
    });
    // Which progress applies after the deletion is left to the server, so details and titles are
    // reloaded without a guess.
    register({ query: keys.details });
    refreshTitles(register, keys);
  },
});

export const createSeriesSubscriptionMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables) => createSeriesSubscription(variables),
  onMutate: (variables, register) => {
    register({ query: seriesKeys(variables).series, update: (record) => ({ ...record, viewer_has_subscribed: true }) });
    // Loaded again rather than extended, as the variables do not hold the record to insert; the
    // delete below can drop its row by id straight away.
    register({ query: authSubscriptionsInfiniteQueryOptions() });
  },
});

export const deleteSeriesSubscriptionMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables) => deleteSeriesSubscription(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    register({ query: keys.series, update: (record) => ({ ...record, viewer_has_subscribed: false }) });
    register({
      query: authSubscriptionsInfiniteQueryOptions(),
      update: (data) => infiniteFilter(data, (record) => !sameId(record.id, keys.series_id)),
    });
  },
});
