// Watching, unwatching and skipping episodes, seasons and whole series, and choosing a poster.
import dayjs from 'dayjs';

import {
  authQueryOptions,
  createEpisodesEpisodeWatch,
  createEpisodesSkip,
  createSeasonsEpisodeWatch,
  createSeriesEpisodeWatch,
  deleteEpisodesEpisodeWatch,
  deleteSeasonsEpisodeWatch,
  deleteSeriesEpisodeWatch,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  seasonDetailsQueryOptions,
  seriesPostersInfiniteQueryOptions,
  updateSeriesPoster,
  watchlistsInfiniteQueryOptions,
  watchlistsRecentsInfiniteQueryOptions,
} from '../endpoints';
import { infiniteFilter, infiniteFind, infinitePrepend } from '../infinite';
import { p } from '../keys';
import { mutationOptions, type Register } from '../mutation';
import { queryClient } from '../query-client';
import type { Episode, Watchlist, Watchthrough } from '../records';
import { cachedMember, newest, numericId, progress, refreshActivities, sameId, seriesKeys, type SeriesVariables } from './shared';


type SeasonVariables = SeriesVariables & { season_number: number };
type EpisodeVariables = SeasonVariables & { episode_number: number };

/** The entry's current watch-through changed by `change`; an entry without one stays as it is. */
function withCurrent(entry: Watchlist, change: (watchthrough: Watchthrough) => Partial<Watchthrough>): Watchlist {
  // The cast lets null and undefined through to the check below, so callers need not test for a
  // current watch-through themselves.
  const current = entry.current_watchthrough as Watchthrough | null | undefined;
  if (!current) return entry;
  // Both levels are copied, so the cached objects are not changed in place. The result of change
  // is spread last and wins; fields it leaves out, such as next_episode, keep their value.
  return { ...entry, current_watchthrough: { ...current, ...change(current) } };
}

/**
 * Builds the cache keys of one episode together with its numeric ids, which the history filter
 * needs. The season query calls its season `number`, while the episode queries use `season_number`
 * and keep `number` for the episode: season 1, episode 3 of series 12 gives { series_id: 12,
 * number: 1 } and { series_id: 12, season_number: 1, number: 3 }.
 */
function episodeKeys(variables: EpisodeVariables) {
  const keys = seriesKeys(variables);
  const number = { series_id: keys.series_id, season_number: numericId(variables.season_number) as number };
  const episode = { ...number, number: numericId(variables.episode_number) as number };
  return {
    ...keys,
    ...episode,
    season: seasonDetailsQueryOptions({ series_id: keys.series_id, number: number.season_number }),
    episode: episodeQueryOptions(episode),
    episodeDetail: episodeDetailsQueryOptions(episode),
  };
}

/** The member's own record and activities; each is refreshed after success. */
function refreshMember(register: Register, { withRecord }: { withRecord: boolean }): void {
  // Season and series watches ask for the member's record as well; the matching unwatches pass
  // false and refresh the activities only.
  if (withRecord) register({ query: authQueryOptions() });
  refreshActivities(register, cachedMember());
}

/**
 * Aired counts from the start of the air day in the device's time zone, so an episode airing today
 * counts from midnight; one without a day has not aired.
 */
function hasAired(airDate: string | null | undefined): boolean {
  if (!airDate) return false;
  // Written as "not before" so that midnight itself counts as aired. At 9:00 on 10 May,
  // '2024-05-10' starts at 0:00 and has aired; '2024-05-11' has not.
  return !dayjs().isBefore(dayjs(airDate).startOf('day'));
}

/**
 * Each register call names a query; with an update it also changes the cached data at once,
 * without one it only refreshes. The entry must be registered before the lists: they take their
 * front row from the entry's own query, and in the other order they would pick up the count from
 * before the watch.
 */
export const createEpisodesEpisodeWatchMutationOptions = mutationOptions({
  // include_previous only reaches the request. The updates below count one episode either way, so
  // 3 becomes 4 at once, and the earlier episodes follow with the refetch.
  mutationFn: (variables: EpisodeVariables & { include_previous?: boolean }) => createEpisodesEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = episodeKeys(variables);
    register({
      query: keys.watchlist,
      // The next episode is the server's to name: Up Next holds the row's episode line until it does.
      update: (entry) => withCurrent(entry, (current) => ({ state: 'in_progress', episode_watches_count: current.episode_watches_count + 1 })),
    });
    register({ query: authQueryOptions() });
    register({
      query: watchlistsInfiniteQueryOptions(p.Any),
      update: (data) => {
        const found = infiniteFind(data, (entry) => sameId(entry.series?.id, keys.series_id));
        // A list without the series is returned as it is, so a watch does not put a series into a
        // list whose filter leaves it out.
        if (!found) return data;
        const rest = infiniteFilter(data, (entry) => !sameId(entry.series?.id, keys.series_id));
        // The found row only shows that the list holds the series; the row put in front is the
        // newest copy. Filtering first removes each old copy, so the series appears once.
        return infinitePrepend(rest, newest(found, keys.watchlist));
      },
    });
    register({
      query: keys.details,
      // A missing progress counts as 0, so the first watch gives 1. The old progress is passed
      // along so that its review survives the new count.
      update: (details) => ({
        ...details,
        viewer_progress: progress(details.viewer_progress, (details.viewer_progress?.episode_watches_count ?? 0) + 1),
      }),
    });
    register({
      query: keys.season,
      update: (season) => ({
        ...season,
        viewer_progress: progress(season.viewer_progress, (season.viewer_progress?.episode_watches_count ?? 0) + 1),
      }),
    });
    register({ query: keys.episode, update: (episode) => ({ ...episode, viewer_has_watched: true }) });
    register({
      query: keys.episodeDetail,
      // Sets 1 instead of adding, so watching the episode again still shows 1 until the refetch.
      update: (detail) => ({ ...detail, viewer_has_watched: true, viewer_progress: progress(detail.viewer_progress, 1) }),
    });
    register({ query: watchlistsRecentsInfiniteQueryOptions() });
  },
});

/**
 * Undoes the counts of a watch but not its other effects: the state of the watch-through and the
 * place of the series in the lists stay. The lists and the member's record are not registered
 * here.
 */
export const deleteEpisodesEpisodeWatchMutationOptions = mutationOptions({
  mutationFn: (variables: EpisodeVariables) => deleteEpisodesEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = episodeKeys(variables);
    register({
      query: keys.watchlist,
      update: (entry) => withCurrent(entry, (current) => ({ episode_watches_count: current.episode_watches_count - 1 })),
    });
    register({
      query: keys.details,
      // The fallback is 1, not 0, so that a missing progress ends at 0: 1 - 1. A known count of 5
      // becomes 4 and keeps its review.
      update: (details) => ({
        ...details,
        viewer_progress: progress(details.viewer_progress, (details.viewer_progress?.episode_watches_count ?? 1) - 1),
      }),
    });
    register({
      query: keys.season,
      update: (season) => ({
        ...season,
        viewer_progress: progress(season.viewer_progress, (season.viewer_progress?.episode_watches_count ?? 1) - 1),
      }),
    });
    register({ query: keys.episode, update: (episode) => ({ ...episode, viewer_has_watched: false }) });
    register({
      query: keys.episodeDetail,
      update: (detail) => ({ ...detail, viewer_has_watched: false, viewer_progress: progress(detail.viewer_progress, 0) }),
    });
    // The history mixes series and seasons, so all three numbers must match: season 2, episode 3
    // stays when season 1, episode 3 is unwatched. Repeated watches of the episode all go.
    const isThisEpisode = (episode: Episode | undefined) =>
      sameId(episode?.series_id, keys.series_id) && sameId(episode?.season_number, keys.season_number) && sameId(episode?.number, keys.number);
    register({
      query: watchlistsRecentsInfiniteQueryOptions(),
      update: (data) => infiniteFilter(data, (watch) => !isThisEpisode(watch.episode)),
    });
  },
});

/**
 * Touches the entry alone, so seriesKeys is enough. A skip raises episode_skips_count, say from 0
 * to 1, and leaves the watch count, the state and the episode's watched flag as they are.
 */
export const createEpisodesSkipMutationOptions = mutationOptions({
  mutationFn: (variables: EpisodeVariables) => createEpisodesSkip(variables),
  onMutate: (variables, register) => {
    register({
      query: seriesKeys(variables).watchlist,
      update: (entry) => withCurrent(entry, (current) => ({ episode_skips_count: current.episode_skips_count + 1 })),
    });
  },
});

export const createSeasonsEpisodeWatchMutationOptions = mutationOptions({
  mutationFn: (variables: SeasonVariables & { include_before?: boolean }) => createSeasonsEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    const season = { series_id: keys.series_id, season_number: numericId(variables.season_number) as number };
    refreshMember(register, { withRecord: true });
    register({ query: keys.watchlist });
    // Only the named season changes at once; the seasons that include_before adds follow on refetch.
    register({
      query: seasonDetailsQueryOptions({ series_id: season.series_id, number: season.season_number }),
      // The count is set to the released episodes, not added to, so 4 released give 4 whatever was
      // watched before. An existing review is kept.
      update: (detail) => ({ ...detail, viewer_progress: progress(detail.viewer_progress, detail.released_episodes_count) }),
    });
    register({
      query: episodeDetailsQueryOptions({ ...season, number: p.Any }),
      // Runs for each cached episode of the season with that episode's own air date. An episode
      // still to air is flagged watched like the rest, but its count stays 0.
      update: (detail) => ({
        ...detail,
        viewer_has_watched: true,
        viewer_progress: progress(detail.viewer_progress, hasAired(detail.air_date) ? 1 : 0),
      }),
    });
    register({ query: episodeQueryOptions({ ...season, number: p.Any }), update: (episode) => ({ ...episode, viewer_has_watched: true }) });
    register({ query: watchlistsRecentsInfiniteQueryOptions() });
  },
});

/**
 * The reverse of the season watch: count 0 and the flag off, with no air date to check.
 * include_after only reaches the request; other seasons change with the refetch.
 */
export const deleteSeasonsEpisodeWatchMutationOptions = mutationOptions({
  mutationFn: (variables: SeasonVariables & { include_after?: boolean }) => deleteSeasonsEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    const season = { series_id: keys.series_id, season_number: numericId(variables.season_number) as number };
    refreshMember(register, { withRecord: false });
    register({ query: keys.watchlist });
    register({
      query: seasonDetailsQueryOptions({ series_id: season.series_id, number: season.season_number }),
      update: (detail) => ({ ...detail, viewer_progress: progress(detail.viewer_progress, 0) }),
    });
    register({
      query: episodeDetailsQueryOptions({ ...season, number: p.Any }),
      update: (detail) => ({ ...detail, viewer_has_watched: false, viewer_progress: progress(detail.viewer_progress, 0) }),
    });
    register({ query: episodeQueryOptions({ ...season, number: p.Any }), update: (episode) => ({ ...episode, viewer_has_watched: false }) });
    register({ query: watchlistsRecentsInfiniteQueryOptions() });
  },
});

export const createSeriesEpisodeWatchMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables) => createSeriesEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    refreshMember(register, { withRecord: true });
    register({ query: keys.watchlist });
    register({
      query: keys.details,
      update: (details) => ({ ...details, viewer_progress: progress(details.viewer_progress, details.released_episodes_count) }),
    });
    register({
      query: keys.everySeason,
      // Each cached season takes its own released count, while the series details above take the
      // total of the series.
      update: (detail) => ({ ...detail, viewer_progress: progress(detail.viewer_progress, detail.released_episodes_count) }),
    });
    register({
      query: keys.everyEpisodeDetail,
      update: (detail) => ({ ...detail, viewer_has_watched: true, viewer_progress: progress(detail.viewer_progress, 1) }),
    });
    register({ query: keys.everyEpisode, update: (episode) => ({ ...episode, viewer_has_watched: true }) });
    register({ query: watchlistsRecentsInfiniteQueryOptions() });
  },
});

/**
 * Sets zeros instead of subtracting, so it needs no earlier counts: a series at 9 with seasons at
 * 5 and 4 all go to 0. Reviews stay, because progress receives the old value.
 */
export const deleteSeriesEpisodeWatchMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables) => deleteSeriesEpisodeWatch(variables),
  onMutate: (variables, register) => {
    const keys = seriesKeys(variables);
    refreshMember(register, { withRecord: false });
    register({ query: keys.watchlist });
    register({ query: keys.details, update: (details) => ({ ...details, viewer_progress: progress(details.viewer_progress, 0) }) });
    register({ query: keys.everySeason, update: (detail) => ({ ...detail, viewer_progress: progress(detail.viewer_progress, 0) }) });
    register({
      query: keys.everyEpisodeDetail,
      update: (detail) => ({ ...detail, viewer_has_watched: false, viewer_progress: progress(detail.viewer_progress, 0) }),
    });
    register({ query: keys.everyEpisode, update: (episode) => ({ ...episode, viewer_has_watched: false }) });
    register({ query: watchlistsRecentsInfiniteQueryOptions() });
  },
});

export const updateSeriesPosterMutationOptions = mutationOptions({
  mutationFn: (variables: SeriesVariables & { custom_poster_id: number | null }) => updateSeriesPoster(variables),
  onMutate: (variables, register) => {
    const { series_id, series } = seriesKeys(variables);
    // Read straight from the cache, without a request: the write itself carries only the poster's
    // id, while the series record needs the whole poster with its urls.
    const posters = queryClient.getQueryData(seriesPostersInfiniteQueryOptions({ series_id }).queryKey);
    // null means the default poster, so there is nothing to look up. An id is searched across the
    // cached pages: with 6 on the first and 7 on the second, choosing 7 finds the second.
    const chosen = variables.custom_poster_id === null ? null : infiniteFind(posters, (poster) => sameId(poster.id, variables.custom_poster_id));
    // The default poster (null), or one not in the cached choices, shows after the refetch.
    if (chosen) register({ query: series, update: (record) => ({ ...record, custom_poster: chosen }) });
    else register({ query: series });
  },
});
