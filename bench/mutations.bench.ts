// The optimistic step of the most frequent writes (everything they change on screen before the
// request leaves), in the app's own query client already holding 5,000 queries, beside one
// `setQueryData` of the same client. Each step is rolled back after it is timed, so every
// iteration starts from the same cache.
//
//   npx tsx bench/mutations.bench.ts
import './support/node-stubs';

import type { MutationFunctionContext, MutationOptions } from '@tanstack/react-query';
import { Bench } from 'tinybench';

import { fill, FILLED_QUERIES, reviewRecord, seriesRecord, userRecord } from './support/session';
import {
  authQueryOptions,
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  reviewQueryOptions,
  reviewsLikesInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seriesDetailsQueryOptions,
  seriesQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  watchlistQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistsRecentsInfiniteQueryOptions,
} from '../sdk/endpoints';
import type { MutationContext } from '../sdk/mutation';
import { createReactionMutationOptions } from '../sdk/mutations/reactions';
import { createEpisodesEpisodeWatchMutationOptions, createSeasonsEpisodeWatchMutationOptions } from '../sdk/mutations/watches';
import { queryClient } from '../sdk/query-client';

const SERIES = 1;
const EPISODES = 20;
/**
 * One frame at 120 Hz, about 8.3 ms. The final line of the report compares the episode watch
 * median with it.
 */
const TARGET_MS = 1000 / 120;

/**
 * The overrides come after the spread, so they win over the same fields of the base record.
 * `seedReview` builds the activities key from this username, so the two have to stay the same.
 */
const member = { ...userRecord(0), username: 'bench', time_zone: 'UTC', country_code: 'GB', has_onboarded: true, channel_name: 'private-bench' };

/**
 * The id is derived from the series so that entries don't share one: series 1 gets 10, series 41
 * gets 410.
 */
function watchthrough(seriesId: number) {
  return {
    type: 'Watchthrough',
    id: seriesId * 10,
    series_id: seriesId,
    iteration: 0,
    name: null,
    note: null,
    state: 'in_progress',
    episode_watches_count: 3,
    episode_skips_count: 0,
    next_episode: null,
    friends_watching: [],
    created_at: '2024-01-01T00:00:00.000Z',
  };
}

/**
 * The entry, its series record and its watchthrough all take the one `seriesId`, which keeps the
 * nested ids in agreement.
 */
function entry(seriesId: number) {
  return {
    type: 'Watchlist',
    series_id: seriesId,
    series: seriesRecord(seriesId),
    status: 'active',
    current_watchthrough: watchthrough(seriesId),
    watchthroughs_count: 1,
    released_episodes_count: 30,
  };
}

/**
 * Gives the plain or the detailed record of one episode in season 1 of `SERIES`. Both carry the
 * same id, for example `1:1:4` for episode 4, and start as unwatched. The day of `air_date` is the
 * episode number, so numbers must stay within 1 to 31.
 */
function episode(number: number, detail: boolean) {
  const record = {
    type: detail ? 'EpisodeDetail' : 'Episode',
    id: `${SERIES}:1:${number}`,
    series_id: SERIES,
    season_number: 1,
    number,
    name: `Episode ${number}`,
    overview: 'What happens next.',
    air_date: `2024-01-${String(number).padStart(2, '0')}`,
    still_path: null,
    run_time: 44,
    watchers_count: 10,
    lists_count: 0,
    reviews_count: 0,
    viewer_has_watched: false,
  };
  return detail ? { ...record, ratings: {}, viewer_progress: null } : record;
}

/**
 * Wraps rows in the infinite query shape. Page params count from 1 and each page names the one
 * after it: two pages get params 1 and 2 with `next_page` 2 and 3, so even the last page claims a
 * successor.
 */
const paged = (pages: unknown[][]) => ({
  pages: pages.map((data, index) => ({ type: 'Pagination', data, meta: { next_page: index + 2 } })),
  pageParams: pages.map((_, index) => index + 1),
});

/** What a member who watches a lot has open: four filtered watchlists, the series, one season. */
function seedWatching(): void {
  queryClient.setQueryData(authQueryOptions().queryKey, member as never);
  queryClient.setQueryData(watchlistQueryOptions({ series_id: SERIES }).queryKey, entry(SERIES) as never);
  // Series ids 2 to 41, which leaves out `SERIES` so that it appears once per list. The first page
  // takes 20 of them; the second takes 10, the series, then the last 10, 21 rows in all.
  const entries = Array.from({ length: 40 }, (_, index) => entry(index + 2));
  // `null` stands for the list without a filter, whose options are an empty object rather than a
  // null status.
  for (const status of [null, 'active', 'paused', 'abandoned'] as const) {
    // The series is on the second page, so a watch moves it across pages.
    const data = paged([entries.slice(0, 20), [...entries.slice(20, 30), entry(SERIES), ...entries.slice(30)]]);
    queryClient.setQueryData(watchlistsInfiniteQueryOptions(status ? { status } : {}).queryKey, data as never);
  }
  queryClient.setQueryData(seriesDetailsQueryOptions({ id: SERIES }).queryKey, {
    type: 'SeriesDetail',
    id: SERIES,
    genres: [],
    ratings: {},
    released_episodes_count: 30,
    viewer_progress: { episode_watches_count: 3, review: null },
  } as never);
  queryClient.setQueryData(seasonDetailsQueryOptions({ series_id: SERIES, number: 1 }).queryKey, {
    type: 'SeasonDetail',
    id: `${SERIES}:1`,
    series_id: SERIES,
    number: 1,
    released_episodes_count: EPISODES,
    viewer_progress: { episode_watches_count: 3, review: null },
  } as never);
  // Each episode is cached twice, under its plain key and its details key, so a season watch has
  // both records of all 20 episodes to deal with.
  for (let number = 1; number <= EPISODES; number += 1) {
    queryClient.setQueryData(episodeQueryOptions({ series_id: SERIES, season_number: 1, number }).queryKey, episode(number, false) as never);
    queryClient.setQueryData(episodeDetailsQueryOptions({ series_id: SERIES, season_number: 1, number }).queryKey, episode(number, true) as never);
  }
  queryClient.setQueryData(watchlistsRecentsInfiniteQueryOptions().queryKey, paged([[]]) as never);
}

/**
 * The likes page holds users 1 to 20, while `member` is built from user 0. The activities list is
 * one empty page, present in the cache but without rows.
 */
function seedReview(): void {
  queryClient.setQueryData(reviewQueryOptions({ id: 7 }).queryKey, reviewRecord(7, 0) as never);
  queryClient.setQueryData(reviewsLikesInfiniteQueryOptions({ id: 7 }).queryKey, paged([Array.from({ length: 20 }, (_, n) => userRecord(n + 1))]) as never);
  queryClient.setQueryData(usersActivitiesInfiniteQueryOptions({ user_username: member.username }).queryKey, paged([[]]) as never);
}

/**
 * One common shape for mutations whose variables differ; the casts in `main` give up checking that
 * the variables fit their mutation.
 */
type Options = MutationOptions<unknown, Error, unknown, MutationContext>;
const functionContext = { client: queryClient, meta: undefined } as unknown as MutationFunctionContext;

/** Times `onMutate` alone; the rollback that follows each run is not timed. */
function optimisticStep(options: Options, variables: unknown) {
  // Carries the result of `onMutate` from the timed run to its rollback. There is one slot per
  // step, so runs of a step must not overlap, and each must be rolled back before the next
  // overwrites it.
  let context: MutationContext | undefined;
  return {
    fn: async () => {
      context = (await options.onMutate!(variables, functionContext)) as MutationContext;
    },
    afterEach: async () => {
      // Undoes the run through the mutation's own error path, handing `onError` the context that
      // `onMutate` returned. Without it, later runs would start from a cache that already holds
      // the change.
      await options.onError!(new Error('rolled back'), variables, context, functionContext);
    },
  };
}

async function main() {
  fill(queryClient);
  seedWatching();
  seedReview();
  console.log(`a query client holding ${queryClient.getQueryCache().getAll().length} queries (${FILLED_QUERIES} filled, the rest the writes' own)`);

  // The keys become task names and then keys of `medians`, so renaming 'episode watch' means
  // changing its lookup below too.
  const steps = {
    'episode watch': optimisticStep(createEpisodesEpisodeWatchMutationOptions as Options, { series_id: SERIES, season_number: 1, episode_number: 4 }),
    [`season watch (${EPISODES} episodes)`]: optimisticStep(createSeasonsEpisodeWatchMutationOptions as Options, { series_id: SERIES, season_number: 1 }),
    'review like': optimisticStep(createReactionMutationOptions as Options, { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 7 } } }),
  };

  const bench = new Bench({ time: 1_000, warmupTime: 200 });
  for (const [name, step] of Object.entries(steps)) bench.add(name, step.fn, { afterEach: step.afterEach });
  // Changes the record on each run. Under TanStack Query's default structural sharing, a
  // deep-equal record would keep the old reference, and the baseline would time a write that
  // changes nothing.
  let round = 0;
  bench.add('setQueryData', () => {
    round += 1;
    queryClient.setQueryData(seriesQueryOptions({ id: SERIES }).queryKey, { ...seriesRecord(SERIES), watchers_count: round } as never);
  });
  await bench.run();

  const medians = Object.fromEntries(
    bench.tasks.map((task) => {
      const result = task.result;
      if (!result || !('latency' in result)) throw new Error(`${task.name} did not complete`);
      return [task.name, result.latency.p50 as number];
    }),
  );
  // The baseline's own row reads 1. A step with a median of 2 ms beside a baseline of 0.05 ms
  // would read 40.
  console.table(
    Object.entries(medians).map(([task, ms]) => ({
      task,
      'median (ms)': Number(ms.toFixed(3)),
      'vs setQueryData': Number((ms / medians.setQueryData).toFixed(1)),
    })),
  );
  const watch = medians['episode watch'];
  console.log(`episode watch: ${watch.toFixed(2)} ms median against one 120 Hz frame of ${TARGET_MS.toFixed(1)} ms (${watch <= TARGET_MS ? 'within' : 'over'})`);
  // Removing the queries also cancels their garbage collection timers, which could otherwise keep
  // the process alive.
  queryClient.clear();
}

void main();
