// The entity cache's `run` over a page of reviews, beside a normalising library doing its job on
// the same page, and beside one plain store of the page (the floor every approach pays at least).
// Each client already holds 5,000 queries, as the app does after a while of browsing.
//
//   npx tsx bench/entity-cache.bench.ts
import { createQueryNormalizer } from '@normy/react-query';
import { hashKey, QueryClient } from '@tanstack/react-query';
import { Bench } from 'tinybench';

import { Cache } from '../sdk/cache';
import { FILLED_QUERIES, fill, reviewPage } from './support/session';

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
