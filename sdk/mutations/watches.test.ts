/*
 * Checks what watch, unwatch, skip and poster writes do to the cached data at once, which request
 * they send and which queries they refresh. The constants build query keys and records, mostly of
 * series 12 and one member, and the table combines them into rows: options, variables, the cache
 * before, the request, the cache at once and the queries refreshed. proveWrite runs each row, so
 * the cases differ only in data. The clock is fixed first, because a season watch compares air
 * dates with the current day. A separate case covers the next episode held by an entry.
 */
import {
  authQueryOptions,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  episodesInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seriesDetailsQueryOptions,
  seriesPostersInfiniteQueryOptions,
  seriesQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  watchlistQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistsRecentsInfiniteQueryOptions,
  watchthroughQueryOptions,
} from '../endpoints';
import type { EpisodeWatch, Watchlist } from '../records';
import { episode, episodeDetail, ownUser, paged, review, seasonDetail, series, seriesDetail, watchlist, watchthrough } from '../test-utils/records';
import { fixClock, proveWrite, rows } from '../test-utils/writes';
import {
  createEpisodesEpisodeWatchMutationOptions,
  createEpisodesSkipMutationOptions,
  createSeasonsEpisodeWatchMutationOptions,
  deleteEpisodesEpisodeWatchMutationOptions,
  deleteSeriesEpisodeWatchMutationOptions,
  updateSeriesPosterMutationOptions,
} from './watches';

/**
 * The name must equal the user_username of the activities key below: the writes work out which
 * activities to refresh from the cached member.
 */
const member = ownUser({ username: 'ann' });
const auth = authQueryOptions();
/**
 * Listed as refreshed for a season watch and a series unwatch, but not for an episode watch, which
 * registers the member's record without the activities.
 */
const activities = usersActivitiesInfiniteQueryOptions({ user_username: 'ann' });
const entryKey = watchlistQueryOptions({ series_id: 12 });
/**
 * In the episode watch row this list holds series 12 twice on its second page. Both copies go and
 * one raised copy leads: series [1, 2] and [3, 12, 12] become [12, 1, 2] and [3].
 */
const allLists = watchlistsInfiniteQueryOptions({});
/**
 * A second list with its own filter, which does not hold series 12. The watch must not add the
 * series here: the list stays [2] at once, yet it is still refreshed.
 */
const pausedLists = watchlistsInfiniteQueryOptions({ status: 'paused' });
const history = watchlistsRecentsInfiniteQueryOptions();
const detailsKey = seriesDetailsQueryOptions({ id: 12 });
const season1 = seasonDetailsQueryOptions({ series_id: 12, number: 1 });
/**
 * The control for the season watch: its progress stays null although include_before is set. The
 * series unwatch does reach it and takes it from 4 to 0.
 */
const season2 = seasonDetailsQueryOptions({ series_id: 12, number: 2 });
/**
 * An episode is cached under this key and under the details key below. A write must change both,
 * or readers of one would keep the old watched flag.
 */
const ep = (season_number: number, number: number) => episodeQueryOptions({ series_id: 12, season_number, number });
const epDetail = (season_number: number, number: number) => episodeDetailsQueryOptions({ series_id: 12, season_number, number });

// The episode query also receives the details' copy of the episode, so only its own fields are checked.
const asEpisode = (overrides: Parameters<typeof episode>[0]) => expect.objectContaining(episode(overrides));

/**
 * Starts at 3 watches in 'backlog', so a watch shows two effects, the count and the state. An
 * unwatch gives 2 and leaves 'backlog' as it is.
 */
const entry = watchlist({ current_watchthrough: watchthrough({ id: 1200, episode_watches_count: 3, state: 'backlog' }) });
/**
 * Copies both levels, so entry itself stays usable as the start of other rows. Expected at the
 * front of the list too, which shows that the list took the raised copy (4) and not its own older
 * one (3).
 */
const raised = { ...entry, current_watchthrough: { ...entry.current_watchthrough, state: 'in_progress', episode_watches_count: 4 } };
const others = [1, 2, 3].map((id) => watchlist({ series_id: id }));
/**
 * The review sits in the same viewer_progress as the count, so a count change must carry it over,
 * as when season 1 goes from 2 to 3.
 */
const ownReview = review({ id: 70 });
/**
 * The id tells watches of the same episode apart. In the unwatch row ids 1 and 3 are both season
 * 1, episode 3, and both go, while id 2 stays. The second page ends up empty but is not removed.
 */
const watched = (id: number, season_number: number, number: number): EpisodeWatch => ({
  type: 'EpisodeWatch',
  id,
  watched_at: '2024-05-01T20:00:00.000Z',
  episode: episode({ season_number, number }),
});

// 9:00 on 10 May 2024, since the month argument counts from 0. Date parts are read as local time,
// so the day is the same in whichever time zone the tests run. An episode dated 2024-05-10 has
// then aired and counts 1; one dated 2024-05-11 counts 0. Move those dates together with this
// clock.
fixClock(new Date(2024, 4, 10, 9, 0));

// How the counts in the rows arise: a missing progress counts as 0 for a watch, so the series goes
// from null to 1, but as 1 for an unwatch, so the season goes from null to 0 and not to -1. A
// season watch does not add; it sets released_episodes_count, here 4. A series unwatch sets 0 on
// the series (9 before) and on seasons 1 and 2 (5 and 4 before), keeps the review and leaves
// series 13 alone.
describe('watch mutations', () => {
  // Each row becomes its own test, named by its key through '%s'. A query in refreshed but not in
  // atOnce, such as the history in the episode watch row, gets its new data from the server. In
  // the first poster row the chosen poster 7 lies on the second cached page, so the search has to
  // cross pages.
  it.each(
    rows({
      // The entry moved to the front is the newest copy: the watch-through count raised by the
      // first registration survives the lists being spread over the cache.
      'an episode watch raises the progress and moves the series, as cached, to the front of every watchlist list': {
        options: createEpisodesEpisodeWatchMutationOptions,
        variables: { series_id: 12, season_number: 1, episode_number: 3, include_previous: true },
        before: [
          [auth, member],
          [entryKey, entry],
          [allLists, paged([others[0], others[1]], [others[2], entry, { ...entry }])],
          [pausedLists, paged([others[1]])],
          [detailsKey, seriesDetail({ viewer_progress: null })],
          [season1, seasonDetail({ viewer_progress: { episode_watches_count: 2, review: ownReview } })],
          [ep(1, 3), episode()],
          [epDetail(1, 3), episodeDetail()],
          [history, paged([watched(1, 1, 2)])],
          [activities, paged([])],
        ],
        request: {
          method: 'POST',
          url: '/v3/series/12/seasons/1/episodes/3/episode_watches',
          body: { include_previous: true },
        },
        atOnce: [
          [entryKey, raised],
          [allLists, paged([raised, others[0], others[1]], [others[2]])],
          [pausedLists, paged([others[1]])],
          [detailsKey, seriesDetail({ viewer_progress: { episode_watches_count: 1, review: null } })],
          [season1, seasonDetail({ viewer_progress: { episode_watches_count: 3, review: ownReview } })],
          [ep(1, 3), asEpisode({ viewer_has_watched: true })],
          [epDetail(1, 3), episodeDetail({ viewer_has_watched: true, viewer_progress: { episode_watches_count: 1, review: null } })],
          [activities, paged([])],
        ],
        refreshed: [entryKey, auth, allLists, pausedLists, detailsKey, season1, ep(1, 3), epDetail(1, 3), history],
      },
      'an episode unwatch lowers the counts, a missing season progress to 0, and drops its history entries': {
        options: deleteEpisodesEpisodeWatchMutationOptions,
        variables: { series_id: 12, season_number: 1, episode_number: 3 },
        before: [
          [auth, member],
          [entryKey, entry],
          [allLists, paged([entry])],
          [detailsKey, seriesDetail({ viewer_progress: { episode_watches_count: 5, review: ownReview } })],
          [season1, seasonDetail({ viewer_progress: null })],
          [ep(1, 3), episode({ viewer_has_watched: true })],
          [epDetail(1, 3), episodeDetail({ viewer_has_watched: true, viewer_progress: { episode_watches_count: 1, review: null } })],
          // Episode 3 of season 2 is another episode: it stays in the history.
          [history, paged([watched(1, 1, 3), watched(2, 1, 2), watched(4, 2, 3)], [watched(3, 1, 3)])],
        ],
        request: { method: 'DELETE', url: '/v3/series/12/seasons/1/episodes/3/episode_watches', body: {} },
        atOnce: [
          [entryKey, { ...entry, current_watchthrough: { ...entry.current_watchthrough, episode_watches_count: 2 } }],
          [detailsKey, seriesDetail({ viewer_progress: { episode_watches_count: 4, review: ownReview } })],
          [season1, seasonDetail({ viewer_progress: { episode_watches_count: 0, review: null } })],
          [ep(1, 3), asEpisode({ viewer_has_watched: false })],
          [epDetail(1, 3), episodeDetail({ viewer_has_watched: false, viewer_progress: { episode_watches_count: 0, review: null } })],
          [history, paged([watched(2, 1, 2), watched(4, 2, 3)], [])],
        ],
        refreshed: [entryKey, detailsKey, season1, ep(1, 3), epDetail(1, 3), history],
      },
      'a skip raises only the skip count of the current watch-through': {
        options: createEpisodesSkipMutationOptions,
        variables: { series_id: 12, season_number: 1, episode_number: 3 },
        before: [
          [entryKey, entry],
          [ep(1, 3), episode()],
        ],
        request: { method: 'POST', url: '/v3/series/12/seasons/1/episodes/3/skips', body: {} },
        atOnce: [
          [entryKey, { ...entry, current_watchthrough: { ...entry.current_watchthrough, episode_skips_count: 1 } }],
          [ep(1, 3), episode()],
        ],
        refreshed: [entryKey],
      },
      "a season watch fills the season's count and marks tomorrow's episode watched with a count of 0": {
        options: createSeasonsEpisodeWatchMutationOptions,
        variables: { series_id: 12, season_number: 1, include_before: true },
        before: [
          [auth, member],
          [activities, paged([])],
          [entryKey, entry],
          [season1, seasonDetail({ released_episodes_count: 4, viewer_progress: null })],
          [season2, seasonDetail({ number: 2, viewer_progress: null })],
          [epDetail(1, 1), episodeDetail({ number: 1, air_date: '2024-05-10' })],
          [epDetail(1, 2), episodeDetail({ number: 2, air_date: '2024-05-11' })],
          [epDetail(1, 5), episodeDetail({ number: 5, air_date: null })],
          [ep(1, 2), episode({ number: 2, air_date: '2024-05-11' })],
        ],
        request: { method: 'POST', url: '/v3/series/12/seasons/1/episode_watches', body: { include_before: true } },
        atOnce: [
          [season1, seasonDetail({ released_episodes_count: 4, viewer_progress: { episode_watches_count: 4, review: null } })],
          [season2, seasonDetail({ number: 2, viewer_progress: null })],
          [epDetail(1, 1), episodeDetail({ number: 1, air_date: '2024-05-10', viewer_has_watched: true, viewer_progress: { episode_watches_count: 1, review: null } })],
          [epDetail(1, 2), episodeDetail({ number: 2, air_date: '2024-05-11', viewer_has_watched: true, viewer_progress: { episode_watches_count: 0, review: null } })],
          [epDetail(1, 5), episodeDetail({ number: 5, air_date: null, viewer_has_watched: true, viewer_progress: { episode_watches_count: 0, review: null } })],
          [ep(1, 2), asEpisode({ number: 2, air_date: '2024-05-11', viewer_has_watched: true })],
        ],
        // The episode queries the details' copies created are matched by the episode registration too.
        refreshed: [auth, activities, entryKey, season1, epDetail(1, 1), epDetail(1, 2), epDetail(1, 5), ep(1, 1), ep(1, 2), ep(1, 5)],
      },
      'a series unwatch empties every cached season and episode of the series': {
        options: deleteSeriesEpisodeWatchMutationOptions,
        variables: { series_id: 12 },
        before: [
          [auth, member],
          [activities, paged([])],
          [entryKey, entry],
          [detailsKey, seriesDetail({ viewer_progress: { episode_watches_count: 9, review: ownReview } })],
          [season1, seasonDetail({ viewer_progress: { episode_watches_count: 5, review: null } })],
          [season2, seasonDetail({ number: 2, viewer_progress: { episode_watches_count: 4, review: null } })],
          [epDetail(2, 1), episodeDetail({ season_number: 2, number: 1, viewer_has_watched: true })],
          [ep(2, 1), episode({ season_number: 2, number: 1, viewer_has_watched: true })],
          [seasonDetailsQueryOptions({ series_id: 13, number: 1 }), seasonDetail({ series_id: 13 })],
          [history, paged([])],
        ],
        request: { method: 'DELETE', url: '/v3/series/12/episode_watches', body: {} },
        atOnce: [
          [detailsKey, seriesDetail({ viewer_progress: { episode_watches_count: 0, review: ownReview } })],
          [season1, seasonDetail({ viewer_progress: { episode_watches_count: 0, review: null } })],
          [season2, seasonDetail({ number: 2, viewer_progress: { episode_watches_count: 0, review: null } })],
          [epDetail(2, 1), episodeDetail({ season_number: 2, number: 1, viewer_progress: { episode_watches_count: 0, review: null } })],
          [ep(2, 1), asEpisode({ season_number: 2, number: 1 })],
          [seasonDetailsQueryOptions({ series_id: 13, number: 1 }), seasonDetail({ series_id: 13 })],
        ],
        refreshed: [activities, entryKey, detailsKey, season1, season2, epDetail(2, 1), ep(2, 1), history],
      },
      'choosing a cached poster shows it on the series at once': {
        options: updateSeriesPosterMutationOptions,
        variables: { series_id: 12, custom_poster_id: 7 },
        before: [
          [seriesQueryOptions({ id: 12 }), series()],
          [seriesPostersInfiniteQueryOptions({ series_id: 12 }), paged([{ id: 6, urls: { lg: '/6', original: '/6o' } }], [{ id: 7, urls: { lg: '/7', original: '/7o' } }])],
        ],
        request: { method: 'PUT', url: '/v3/series/12/posters', body: { custom_poster_id: 7 } },
        atOnce: [[seriesQueryOptions({ id: 12 }), series({ custom_poster: { id: 7, urls: { lg: '/7', original: '/7o' } } })]],
        refreshed: [seriesQueryOptions({ id: 12 })],
      },
      'choosing the default poster changes the series only after the refetch': {
        options: updateSeriesPosterMutationOptions,
        variables: { series_id: 12, custom_poster_id: null },
        before: [
          [seriesQueryOptions({ id: 12 }), series({ custom_poster: { id: 7, urls: { lg: '/7', original: '/7o' } } })],
          [seriesPostersInfiniteQueryOptions({ series_id: 12 }), paged([{ id: 7, urls: { lg: '/7', original: '/7o' } }])],
        ],
        request: { method: 'PUT', url: '/v3/series/12/posters', body: { custom_poster_id: null } },
        atOnce: [[seriesQueryOptions({ id: 12 }), series({ custom_poster: { id: 7, urls: { lg: '/7', original: '/7o' } } })]],
        refreshed: [seriesQueryOptions({ id: 12 })],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));
});

// Covers what an episode watch must leave alone. The cached season holds episode 4, so a next
// episode could be worked out on the device, and a write that did so would fail here.
describe('the next episode of an episode watch', () => {
  const season = (number: number) => episodesInfiniteQueryOptions({ series_id: 12, season_number: number });
  const e = (season_number: number, number: number) => episode({ season_number, number, air_date: '2020-01-24' });
  // Already 'in_progress', so the state the watch sets changes nothing and the count is the only
  // expected difference, from 2 to 3.
  const at = (next: ReturnType<typeof episode>) =>
    watchlist({ current_watchthrough: watchthrough({ id: 1200, episode_watches_count: 2, state: 'in_progress', next_episode: next }) });
  const counted = (before: Watchlist) => ({ ...before, current_watchthrough: { ...before.current_watchthrough, episode_watches_count: 3 } });

  // The watch-through is cached inside the entry and under its own key, 1200. The write registers
  // only the entry, yet both copies must show 3 watches at once, with episode 3 still next: the
  // change to the entry has to spread to the watch-through's own query. include_previous is left
  // out, so the body is empty.
  it('stays on the episode watched until the server names the next, even where the cached season holds it', () =>
    proveWrite({
      options: createEpisodesEpisodeWatchMutationOptions,
      variables: { series_id: 12, season_number: 1, episode_number: 3 },
      request: { method: 'POST', url: '/v3/series/12/seasons/1/episodes/3/episode_watches', body: {} },
      // The entry's copy of the episode reaches the episode's own query, which the watch refreshes.
      refreshed: [entryKey, ep(1, 3)],
      before: [
        [entryKey, at(e(1, 3))],
        [watchthroughQueryOptions({ id: 1200 }), at(e(1, 3)).current_watchthrough],
        [season(1), paged([e(1, 2), e(1, 3), e(1, 4)])],
      ],
      atOnce: [
        [entryKey, counted(at(e(1, 3)))],
        [watchthroughQueryOptions({ id: 1200 }), counted(at(e(1, 3))).current_watchthrough],
      ],
    }));
});
