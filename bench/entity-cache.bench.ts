// The entity cache's `run` over a page of reviews, beside a normalising library doing its job on
// the same page, and beside one plain store of the page (the floor every approach pays at least).
// Each client already holds 5,000 queries, as the app does after a while of browsing.
//
//   npx tsx bench/entity-cache.bench.ts
import { createQueryNormalizer } from '@normy/react-query';
import { hashKey, QueryClient } from '@tanstack/react-query';
import { Bench } from 'tinybench';

import { Cache } from '../sdk/cache';

const FILLED_QUERIES = 5_000;
const PAGE_SIZES = [100, 500];
const BODIES = 16;
const pageKey = ['/v3/series/[id]/reviews', 1, { id: 1, sort: 'popularity' }];
const pageHash = hashKey(pageKey);

// The same defaults as the app's client; gcTime is what would keep the process alive, and clear()
// at the end cancels it.
function newClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { gcTime: 60_000, staleTime: Infinity, structuralSharing: true, retry: false } },
  });
}

function userRecord(n: number) {
  return {
    type: 'User',
    id: `uid-${n}`,
    username: `member${n}`,
    name: `Member ${n}`,
    avatar_url: `https://cdn.example/avatars/${n}.jpg`,
    bio: 'Watches too much television.',
    pronouns: null,
    website: null,
    joined_at: '2023-01-01T00:00:00.000Z',
    followers_count: n % 50,
    following_count: n % 30,
    reviews_count: n % 20,
    viewer_has_followed: n % 3 === 0,
    follows_viewer: false,
  };
}

function seriesRecord(n: number) {
  return {
    type: 'Series',
    id: n,
    name: `Series ${n}`,
    original_name: `Series ${n}`,
    overview: 'A long overview of the premise, the cast and the setting of the show. '.repeat(3),
    status: 'returning',
    genres: [{ type: 'Genre', id: n % 12, name: `Genre ${n % 12}`, emoji: '📺', viewer_has_favorited: false }],
    creators: ['A. Writer'],
    color: '#223344',
    poster_path: `/posters/${n}.jpg`,
    backdrop_path: `/backdrops/${n}.jpg`,
    logo: null,
    custom_poster: null,
    seasons_count: 3,
    episodes_count: 30,
    watchers_count: n * 7,
    viewer_has_added: n % 2 === 0,
    viewer_watchlist_status: n % 2 === 0 ? 'active' : null,
  };
}

function tagRecord(n: number) {
  return { type: 'Tag', id: `tag-${n}`, name: `tag ${n}`, references_count: n, creator: userRecord(n % 40) };
}

/** One review with its author, series, tags, a mention and the latest comment. */
function reviewRecord(n: number, round: number) {
  const series = seriesRecord(n % 300);
  return {
    type: 'Review',
    id: n,
    user: userRecord(n % 200),
    series,
    reviewable_type: 'Series',
    reviewable: series,
    rating: (n % 10) / 2 + 0.5,
    liked: n % 2 === 0,
    content: 'What a season. The finale landed every thread it had been pulling at.',
    content_json: null,
    content_json_mentions: [
      { type: 'Mention', id: n, subject_type: 'User', subject: { type: 'User', id: `uid-${(n + 7) % 200}`, username: `member${(n + 7) % 200}` } },
    ],
    rich_content: null,
    tenor_gif: null,
    tags: [tagRecord(n % 20), tagRecord((n + 5) % 20)],
    has_spoilers: false,
    disable_comments: false,
    // Changes on every round, as a fresh response of a changing list would.
    likes_count: round,
    comments_count: 1,
    latest_comment: {
      type: 'CommentReaction',
      id: 10_000 + n,
      content: 'Agreed, the finale was great.',
      rich_content: { original: 'Agreed, the finale was great.', mentions: [] },
      likes_count: 0,
      viewer_has_liked: false,
      user: userRecord((n + 13) % 200),
      created_at: '2024-05-01T12:00:00.000Z',
      updated_at: '2024-05-01T12:00:00.000Z',
    },
    viewer_has_liked: false,
    viewer_has_watched: true,
    created_at: '2024-05-01T12:00:00.000Z',
    updated_at: '2024-05-01T12:00:00.000Z',
  };
}

function reviewPage(size: number, round: number) {
  return { type: 'Pagination', data: Array.from({ length: size }, (_, n) => reviewRecord(n, round)), meta: { next_page: 2 } };
}

/** 5,000 queries of the kinds a session piles up: titles, members, reviews and lists of them. */
function fill(client: QueryClient): void {
  for (let n = 0; n < FILLED_QUERIES; n += 1) {
    switch (n % 5) {
      case 0:
        client.setQueryData(['/v3/series/[id]', n], seriesRecord(n));
        break;
      case 1:
        client.setQueryData(['/v3/users/[username]', `member${n}`], userRecord(n));
        break;
      case 2:
        client.setQueryData(['/v3/reviews/[id]', 20_000 + n], reviewRecord(20_000 + n, 0));
        break;
      case 3:
        client.setQueryData(['/v3/series/[series_id]/seasons/[number]', n, 1], { type: 'Season', id: `${n}:1`, series_id: n, number: 1 });
        break;
      default:
        client.setQueryData(['/v3/users/[username]/reviews', `member${n}`, { username: `member${n}` }], {
          pages: [{ type: 'Pagination', data: [reviewRecord(30_000 + n, 0)], meta: {} }],
          pageParams: [1],
        });
    }
  }
}

function normalisationKey(record: Record<string, unknown>): string | undefined {
  return typeof record.type === 'string' && record.id !== undefined ? `${record.type}:${String(record.id)}` : undefined;
}

type Clients = ReturnType<typeof setUp>;

function setUp() {
  const run = newClient();
  const store = newClient();
  const floor = newClient();
  const normy = newClient();
  // Subscribed before filling, as in an app that normalises from the start: it tracks every query.
  const normalizer = createQueryNormalizer(normy, { getNormalizationObjectKey: normalisationKey });
  normalizer.subscribe();
  [run, store, floor, normy].forEach(fill);
  return { run, store, floor, normy, normalizer, all: [run, store, floor, normy] };
}

async function measure(clients: Clients, size: number) {
  const entities = new Cache(clients.run);
  const storeEntities = new Cache(clients.store);

  // Fresh bodies, built before timing: the same body twice in a row would be short-cut by
  // structural sharing (and by the normaliser) and measure nothing. Each differs from the last in
  // every review's like count, as a refetched list would.
  const bodies = Array.from({ length: BODIES }, (_, round) => reviewPage(size, round));
  let turn = 0;
  let body = bodies[0];
  const next = () => {
    turn += 1;
    body = bodies[turn % BODIES];
  };
  // The page query is dropped before each store, so that every store is a new response.
  const dropPage = (client: QueryClient) => () => {
    next();
    // By hash: a find() would scan all 5,000 queries on every iteration.
    const query = client.getQueryCache().get(pageHash);
    if (query) client.getQueryCache().remove(query);
  };

  const bench = new Bench({ time: 1_000, warmupTime: 200 });
  bench
    .add('run', () => entities.run(body), { beforeEach: next })
    .add(
      'run + store',
      () => {
        storeEntities.run(body);
        clients.store.setQueryData(pageKey, body);
      },
      { beforeEach: dropPage(clients.store) },
    )
    .add('normy', () => clients.normy.setQueryData(pageKey, body), { beforeEach: dropPage(clients.normy) })
    .add('setQueryData', () => clients.floor.setQueryData(pageKey, body), { beforeEach: dropPage(clients.floor) });
  await bench.run();

  const median = (name: string) => {
    const result = bench.getTask(name)?.result;
    if (!result || !('latency' in result)) throw new Error(`${name} did not complete`);
    return result.latency.p50;
  };
  return Object.fromEntries(bench.tasks.map((task) => [task.name, median(task.name)])) as Record<string, number>;
}

async function main() {
  const started = performance.now();
  const clients = setUp();
  console.log(`filled ${clients.all.length} clients in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  for (const size of PAGE_SIZES) {
    const medians = await measure(clients, size);
    console.log(`\nentity cache: a page of ${size} reviews into a client holding ${FILLED_QUERIES} queries`);
    console.table(
      Object.entries(medians).map(([task, ms]) => ({
        task,
        'median (ms)': Number(ms.toFixed(3)),
        'vs normy': Number((ms / medians.normy).toFixed(2)),
        'vs setQueryData': Number((ms / medians.setQueryData).toFixed(1)),
      })),
    );
    console.log(`run / normy = ${(medians.run / medians.normy).toFixed(2)}, (run + store) / normy = ${(medians['run + store'] / medians.normy).toFixed(2)}`);
  }
  clients.normalizer.unsubscribe();
  clients.all.forEach((client) => client.clear());
}

void main();
