/*
 * Checks the cache effects of adding, removing and pausing a series, of choosing, starting,
 * renaming and deleting watch-throughs, and of switching notices on and off. The constants
 * describe series 12 with three watch-throughs; the rows seed the cache with them and state the
 * request, the data shown at once and the queries refreshed. proveWrite runs each row. The rows
 * share these records and derive what they expect by spreading them, so changing one constant
 * moves the start and the expectation of several rows together.
 */
import {
  authQueryOptions,
  authSubscriptionsInfiniteQueryOptions,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  seasonDetailsQueryOptions,
  seriesDetailsQueryOptions,
  seriesQueryOptions,
  upcomingInfiniteQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  usersSeriesInfiniteQueryOptions,
  watchlistQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistsWatchthroughsInfiniteQueryOptions,
  watchthroughQueryOptions,
} from '../endpoints';
import type { Watchlist } from '../records';
import { episode, episodeDetail, ownUser, paged, review, seasonDetail, series, seriesDetail, watchlist, watchthrough } from '../test-utils/records';
import { proveWrite, rows } from '../test-utils/writes';
import {
  createSeriesSubscriptionMutationOptions,
  createWatchlistMutationOptions,
  createWatchthroughMutationOptions,
  deleteSeriesSubscriptionMutationOptions,
  deleteWatchlistMutationOptions,
  deleteWatchthroughMutationOptions,
  updateWatchlistMutationOptions,
  updateWatchthroughMutationOptions,
} from './watchlists';

const auth = authQueryOptions();
const activities = usersActivitiesInfiniteQueryOptions({ user_username: 'ann' });
const memberSeries = usersSeriesInfiniteQueryOptions({ username: 'ann' });
/**
 * Seeded beside the unfiltered list to show that adding a series refreshes the member's lists
 * under more than one filter.
 */
const memberPaused = usersSeriesInfiniteQueryOptions({ username: 'ann', status: 'paused' });
/**
 * Refreshed when a series is added, removed or paused and when a rewatch starts. Those rows expect
 * no change to it at once.
 */
const allLists = watchlistsInfiniteQueryOptions({});
const upcoming = upcomingInfiniteQueryOptions();
const seriesKey = seriesQueryOptions({ id: 12 });
const details = seriesDetailsQueryOptions({ id: 12 });
const season = seasonDetailsQueryOptions({ series_id: 12, number: 1 });
const epDetail = episodeDetailsQueryOptions({ series_id: 12, season_number: 1, number: 3 });
const ep = episodeQueryOptions({ series_id: 12, season_number: 1, number: 3 });
const entryKey = watchlistQueryOptions({ series_id: 12 });
/**
 * The cached order matters when the current watch-through is deleted: the first one left takes
 * over. With 602, 600 on the first page and 601 on the second, deleting 602 makes 600 current, not
 * the later iteration 601.
 */
const throughs = watchlistsWatchthroughsInfiniteQueryOptions({ watchlist_series_id: 12, sort_direction: 'asc' });
/**
 * A watch-through is cached here as well as in the list and inside the entry. The row that chooses
 * one expects this copy, with the note 'newer', over the list's.
 */
const throughKey = (id: number) => watchthroughQueryOptions({ id });
const subscriptions = authSubscriptionsInfiniteQueryOptions();

const ownReview = review({ id: 70 });
/**
 * Starts with both a count and a review, so a row can tell whether a write clears the two
 * together.
 */
const watchedProgress = { episode_watches_count: 4, review: ownReview };
/**
 * Expected after adding a series or starting a rewatch: progress exists but is zero and has no
 * review. Removing a series expects null instead, as no progress is left at all.
 */
const empty = { episode_watches_count: 0, review: null };
/**
 * Ids 600 to 602 carry iterations 0 to 2. Keeping the two numbers apart lets a row send the
 * unknown id 999 with iteration 1 and still expect 601, which shows that the match goes by
 * iteration.
 */
const iterations = [0, 1, 2].map((iteration) => watchthrough({ id: 600 + iteration, iteration, name: `Pass ${iteration}` }));
/**
 * Adding turns the plain series() into this record, and removing turns it back, dropping a custom
 * poster too.
 */
const added = series({ viewer_has_added: true, viewer_has_subscribed: true, viewer_watchlist_status: 'active' });
/**
 * Current is 602, out of 3. A rewatch expects 4 while 602 stays current at once; deleting 602
 * expects 2.
 */
const entry = watchlist({ series: added, current_watchthrough: iterations[2], watchthroughs_count: 3 });
/**
 * Compares only the fields that episode() builds and ignores extra ones, which the episode query
 * can pick up from a details record.
 */
const asEpisode = (overrides: Parameters<typeof episode>[0]) => expect.objectContaining(episode(overrides));
/**
 * The same watched start for the series, a season and an episode. Rows spread it in even where
 * they expect no change at once, as pausing does.
 */
const titles = [
  [details, seriesDetail({ viewer_progress: watchedProgress })],
  [season, seasonDetail({ viewer_progress: watchedProgress })],
  [epDetail, episodeDetail({ viewer_has_watched: true, viewer_progress: { episode_watches_count: 1, review: null } })],
] as const;

// Most rows expect a change at once and a refresh after it. Removing a series filters the member's
// list across pages: series 13, 12 and then 12 become 13 and an empty page. It also empties the
// entry and the watch-through the entry names, 602. If the entry names none, the 602 query has to
// keep its data, so a missing id must not be taken as a match for other watch-throughs.
describe('watchlist, watch-through and subscription mutations', () => {
  // In the renaming row a null name keeps 'Pass 1' while the note still changes, although the
  // request sends the null. The deleting row passes series_id beside the id, which ties the
  // watch-through to its list and entry. Switching notices on only flags the series at once and
  // leaves the subscriptions list to the refetch; switching them off also takes series 12 out of
  // that list at once and keeps 13.
  it.each(
    rows({
      'adding a series shows it added, subscribed and active, and clears its progress with the review in it': {
        options: createWatchlistMutationOptions,
        variables: { watchlist: { series_id: 12 } },
        before: [[auth, ownUser()], [activities, paged([])], [memberSeries, paged([])], [memberPaused, paged([])], [allLists, paged([])], [upcoming, paged([])], [seriesKey, series()], ...titles],
        request: { method: 'POST', url: '/v3/watchlists', body: { watchlist: { series_id: 12 } } },
        atOnce: [
          [seriesKey, added],
          [details, seriesDetail({ viewer_progress: empty })],
          [season, seasonDetail({ viewer_progress: empty })],
          [epDetail, episodeDetail({ viewer_progress: empty })],
        ],
        refreshed: [activities, memberSeries, memberPaused, allLists, upcoming, seriesKey, details, season, epDetail],
      },
      'removing a series empties its entry and current watch-through and takes it off the member lists': {
        options: deleteWatchlistMutationOptions,
        variables: { series_id: 12 },
        before: [
          [auth, ownUser()],
          [memberSeries, paged([series({ id: 13 }), added], [series({ id: 12 })])],
          [allLists, paged([entry])],
          [entryKey, entry],
          [throughKey(602), iterations[2]],
          [seriesKey, { ...added, custom_poster: { id: 7, urls: { lg: '/7', original: '/7o' } } }],
          ...titles,
          [ep, episode({ viewer_has_watched: true })],
        ],
        request: { method: 'DELETE', url: '/v3/watchlists/12', body: {} },
        atOnce: [
          [memberSeries, paged([series({ id: 13 })], [])],
          [seriesKey, series()],
          [throughKey(602), undefined],
          [entryKey, undefined],
          [details, seriesDetail({ viewer_progress: null })],
          [season, seasonDetail({ viewer_progress: null })],
          [epDetail, episodeDetail({ viewer_progress: null })],
          [ep, asEpisode({ viewer_has_watched: false })],
        ],
        refreshed: [memberSeries, allLists, seriesKey, throughKey(602), entryKey, details, season, epDetail, ep],
      },
      'removing a series whose entry has no current watch-through leaves every watch-through query alone': {
        options: deleteWatchlistMutationOptions,
        variables: { series_id: 12 },
        before: [
          [entryKey, { ...entry, current_watchthrough: null } as unknown as Watchlist],
          [throughKey(602), iterations[2]],
        ],
        request: { method: 'DELETE', url: '/v3/watchlists/12' },
        atOnce: [
          [entryKey, undefined],
          [throughKey(602), iterations[2]],
        ],
        refreshed: [entryKey],
      },
      'pausing a series changes the entry and the series and refreshes every watchlist list': {
        options: updateWatchlistMutationOptions,
        variables: { series_id: 12, watchlist: { status: 'paused' } },
        before: [[allLists, paged([entry])], [watchlistsInfiniteQueryOptions({ status: 'active' }), paged([])], [entryKey, entry], [seriesKey, added], ...titles],
        request: { method: 'PUT', url: '/v3/watchlists/12', body: { watchlist: { status: 'paused' } } },
        atOnce: [
          [entryKey, { ...entry, status: 'paused' }],
          [seriesKey, { ...added, viewer_watchlist_status: 'paused' }],
        ],
        refreshed: [allLists, watchlistsInfiniteQueryOptions({ status: 'active' }), entryKey, seriesKey],
      },
      "choosing a watch-through by its iteration takes the cached list's entry and refreshes every title query": {
        options: updateWatchlistMutationOptions,
        variables: { series_id: 12, watchlist: { current_watchthrough: watchthrough({ id: 999, iteration: 1 }) } },
        before: [
          [throughs, paged(iterations)],
          [throughKey(601), { ...iterations[1], note: 'newer' }],
          [entryKey, entry],
          [seriesKey, added],
          ...titles,
          [ep, episode()],
        ],
        request: { method: 'PUT', url: '/v3/watchlists/12' },
        atOnce: [
          [entryKey, { ...entry, current_watchthrough: { ...iterations[1], note: 'newer' } }],
          [seriesKey, added],
        ],
        refreshed: [entryKey, seriesKey, season, epDetail, ep],
      },
      'starting a rewatch shows every episode unwatched and counts one more watch-through': {
        options: createWatchthroughMutationOptions,
        variables: { watchthrough: { series_id: 12 } },
        before: [[throughs, paged(iterations)], [allLists, paged([])], [entryKey, entry], ...titles, [ep, episode({ viewer_has_watched: true })]],
        request: { method: 'POST', url: '/v3/watchthroughs', body: { watchthrough: { series_id: 12 } } },
        atOnce: [
          [entryKey, { ...entry, watchthroughs_count: 4 }],
          [details, seriesDetail({ viewer_progress: empty })],
          [season, seasonDetail({ viewer_progress: empty })],
          [epDetail, episodeDetail({ viewer_progress: empty })],
          [ep, asEpisode({ viewer_has_watched: false })],
        ],
        refreshed: [throughs, allLists, entryKey, details, season, epDetail, ep],
      },
      'renaming with an empty name keeps the name but sets the note': {
        options: updateWatchthroughMutationOptions,
        variables: { id: 601, watchthrough: { name: null, note: 'with friends' } },
        before: [[throughKey(601), iterations[1]]],
        request: { method: 'PUT', url: '/v3/watchthroughs/601', body: { watchthrough: { name: null, note: 'with friends' } } },
        atOnce: [[throughKey(601), { ...iterations[1], note: 'with friends' }]],
        refreshed: [throughKey(601)],
      },
      'deleting the current watch-through makes the first one left current': {
        options: deleteWatchthroughMutationOptions,
        variables: { id: 602, watchthrough: { series_id: 12 } },
        before: [[throughs, paged([iterations[2], iterations[0]], [iterations[1]])], [entryKey, entry], [details, seriesDetail()]],
        request: { method: 'DELETE', url: '/v3/watchthroughs/602', body: { watchthrough: { series_id: 12 } } },
        atOnce: [
          [throughs, paged([iterations[0]], [iterations[1]])],
          [entryKey, { ...entry, current_watchthrough: iterations[0], watchthroughs_count: 2 }],
        ],
        refreshed: [throughs, entryKey, details],
      },
      'switching notices on marks the series subscribed': {
        options: createSeriesSubscriptionMutationOptions,
        variables: { series_id: 12 },
        before: [[seriesKey, added], [subscriptions, paged([series({ id: 13 })])]],
        request: { method: 'POST', url: '/v3/series/12/subscriptions', body: {} },
        atOnce: [[seriesKey, { ...added, viewer_has_subscribed: true }]],
        refreshed: [seriesKey, subscriptions],
      },
      'switching notices off takes the series out of the cached subscriptions': {
        options: deleteSeriesSubscriptionMutationOptions,
        variables: { series_id: 12 },
        before: [[seriesKey, added], [subscriptions, paged([series({ id: 13 }), series()])]],
        request: { method: 'DELETE', url: '/v3/series/12/subscriptions', body: {} },
        atOnce: [
          [seriesKey, { ...added, viewer_has_subscribed: false }],
          [subscriptions, paged([series({ id: 13 })])],
        ],
        refreshed: [seriesKey, subscriptions],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));
});
