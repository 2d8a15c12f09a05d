// Restoring the stored query cache at start, beside JSON.parse of the same text in the same run;
// and saving it: the work each cache change starts (dehydrating) and the throttled write (the
// text made and stored), beside JSON.stringify and the store of the same state.
// The cache is about 5 MB: the queries a long session piles up.
//
//   npx tsx bench/query-cache-restore.bench.ts
import { dehydrate, QueryClient, timeoutManager } from '@tanstack/react-query';
import { persistQueryClientRestore, type PersistedClient } from '@tanstack/react-query-persist-client';
import { Bench } from 'tinybench';

import { createQueryPersister, restoreHydrateOptions, shouldPersistQuery, type TextStorage } from '../sdk/persister';

const KEY = 'query-cache';
const defaultTimers = {
  setTimeout: (callback: () => void, delay: number) => setTimeout(callback, delay) as unknown as number,
  clearTimeout: (id: unknown) => clearTimeout(id as Parameters<typeof clearTimeout>[0]),
  setInterval: (callback: () => void, delay: number) => setInterval(callback, delay) as unknown as number,
  clearInterval: (id: unknown) => clearInterval(id as Parameters<typeof clearInterval>[0]),
};
const OWNER = 'member-1';
const BUSTER = '1.0.0+1';
const TARGET_BYTES = 5 * 1024 * 1024;

const newClient = () => new QueryClient({ defaultOptions: { queries: { gcTime: 60_000, staleTime: Infinity, retry: false } } });

const user = (n: number) => ({
  type: 'User',
  id: `uid-${n}`,
  username: `member${n}`,
  name: `Member ${n}`,
  avatar_url: `https://cdn.example/avatars/${n}.jpg`,
  bio: 'Watches too much television.',
  followers_count: n % 50,
  following_count: n % 30,
  viewer_has_followed: n % 3 === 0,
});

const series = (n: number) => ({
  type: 'Series',
  id: n,
  name: `Series ${n}`,
  overview: 'A long overview of the premise, the cast and the setting of the show. '.repeat(4),
  status: 'returning',
  genres: [{ type: 'Genre', id: n % 12, name: `Genre ${n % 12}`, emoji: '📺', viewer_has_favorited: false }],
  poster_path: `/posters/${n}.jpg`,
  backdrop_path: `/backdrops/${n}.jpg`,
  seasons_count: 3,
  viewer_has_added: n % 4 === 0,
  viewer_progress: { type: 'Progress', watched_count: n % 20, total_count: 30 },
});

const review = (n: number) => ({
  type: 'Review',
  id: n,
  rating: (n % 10) / 2 + 0.5,
  content: 'What a season. The writing holds up and the last two episodes land every thread. '.repeat(2),
  user: user(n % 300),
  reviewable: series(n % 400),
  likes_count: n % 40,
  viewer_has_liked: false,
  created_at: '2024-05-01T12:00:00.000Z',
});

/** Titles, members, and pages of reviews, until the stored text is about 5 MB. */
function fill(client: QueryClient): void {
  let n = 0;
  let bytes = 0;
  while (bytes < TARGET_BYTES) {
    switch (n % 3) {
      case 0: {
        const data = series(n);
        client.setQueryData(['/v3/series/[id]', n], data);
        bytes += JSON.stringify(data).length;
        break;
      }
      case 1: {
        const data = user(n);
        client.setQueryData(['/v3/users/[username]', `member${n}`], data);
        bytes += JSON.stringify(data).length;
        break;
      }
      default: {
        const data = {
          pages: [{ type: 'Pagination', data: Array.from({ length: 5 }, (_, i) => review(n * 5 + i)), meta: { next_page: 2 } }],
          pageParams: [1],
        };
        client.setQueryData(['/v3/series/[id]/reviews', n, { id: n, sort: 'popularity' }], data);
        bytes += JSON.stringify(data).length;
      }
    }
    n += 1;
  }
}

function memoryStorage(): TextStorage & { text(): string } {
  const values = new Map<string, string>();
  return {
    getItem: (key) => values.get(key) ?? null,
    setItem: (key, value) => void values.set(key, value),
    removeItem: (key) => void values.delete(key),
    text: () => values.get(KEY) ?? '',
  };
}

/**
 * The two operations taken in turns, so that a change in the machine's load falls on both alike;
 * gives the ratio of their total times.
 */
async function paired(rounds: number, first: () => unknown, second: () => unknown, beforeSecond: () => void = () => {}): Promise<number> {
  let a = 0;
  let b = 0;
  for (let round = 0; round < rounds; round += 1) {
    let start = performance.now();
    await first();
    a += performance.now() - start;
    beforeSecond();
    start = performance.now();
    await second();
    b += performance.now() - start;
  }
  return b / a;
}

async function main(): Promise<void> {
  const source = newClient();
  fill(source);
  const persisted: PersistedClient = {
    buster: BUSTER,
    timestamp: Date.now(),
    clientState: dehydrate(source, { shouldDehydrateQuery: shouldPersistQuery }),
  };
  const storedClient = { ...persisted, owner: OWNER };
  const text = JSON.stringify(storedClient);
  const storage = memoryStorage();
  storage.setItem(KEY, text);
  const persister = createQueryPersister({ storage, key: KEY, getOwner: () => OWNER });

  const queries = persisted.clientState.queries.length;
  console.log(`${queries} queries, ${(Buffer.byteLength(text) / 1048576).toFixed(2)} MB stored\n`);

  let target = newClient();
  const restoreBench = new Bench({ time: 2000, warmupTime: 500 });
  restoreBench
    .add('JSON.parse of the stored text', () => {
      JSON.parse(text);
    })
    .add(
      'restore into the query client (read, parse, check, hydrate)',
      async () => {
        await persistQueryClientRestore({ queryClient: target, persister, buster: BUSTER, hydrateOptions: restoreHydrateOptions(target) });
      },
      {
        beforeEach: () => {
          target.clear();
          target = newClient();
        },
      },
    );
  await restoreBench.run();
  console.table(restoreBench.table());
  const [parse, restore] = restoreBench.tasks.map((task) => task.result);
  const parseMean = parse && 'latency' in parse ? parse.latency.mean : NaN;
  const restoreMean = restore && 'latency' in restore ? restore.latency.mean : NaN;
  if (target.getQueryCache().getAll().length !== queries) throw new Error('the restore did not bring every query back');
  console.log(`restore / JSON.parse (means): ${(restoreMean / parseMean).toFixed(2)}x (target: within 1.5x)`);
  const restorePaired = await paired(
    40,
    () => JSON.parse(text),
    () => persistQueryClientRestore({ queryClient: target, persister, buster: BUSTER, hydrateOptions: restoreHydrateOptions(target) }),
    () => {
      target.clear();
      target = newClient();
    },
  );
  console.log(`restore / JSON.parse, taken in turns: ${restorePaired.toFixed(2)}x\n`);

  // A device store copies the text out of the script heap; keeping only its length here does the
  // same for the garbage collector.
  let stored = 0;
  const deviceStorage: TextStorage = {
    getItem: () => null,
    setItem: (_key, value) => {
      stored = value.length;
    },
    removeItem: () => {},
  };
  const writer = createQueryPersister({ storage: deviceStorage, key: KEY, getOwner: () => OWNER });
  // The throttled write runs at once, so that its task times exactly the block it makes. Set for
  // the whole run: the bench calls each task once before any hook, which would leave a real timer.
  timeoutManager.setTimeoutProvider({
    // The kit's throttle takes a timer id of null as "none pending".
    setTimeout: (callback) => {
      callback();
      return null as never;
    },
    clearTimeout: () => {},
    setInterval: defaultTimers.setInterval,
    clearInterval: defaultTimers.clearInterval,
  });
  const saveBench = new Bench({ time: 2000, warmupTime: 500 });
  saveBench
    .add('each cache change: dehydrate', () => {
      dehydrate(source, { shouldDehydrateQuery: shouldPersistQuery });
    })
    .add("the persister's write: serialise and store", () => {
      void writer.persistClient(persisted);
    })
    .add('reference: JSON.stringify of the same state and store', () => {
      deviceStorage.setItem(KEY, JSON.stringify(storedClient));
    });
  await saveBench.run();
  console.table(saveBench.table());
  const [, write, reference] = saveBench.tasks.map((task) => task.result);
  const mean = (result: typeof write) => (result && 'latency' in result ? result.latency.mean : NaN);
  console.log(`write / reference (means): ${(mean(write) / mean(reference)).toFixed(2)}x over ${stored} characters (target: no longer than the reference)`);
  const writePaired = await paired(
    40,
    () => deviceStorage.setItem(KEY, JSON.stringify(storedClient)),
    () => writer.persistClient(persisted),
  );
  console.log(`write / reference, taken in turns: ${writePaired.toFixed(2)}x`);
  timeoutManager.setTimeoutProvider(defaultTimers);
  source.clear();
  target.clear();
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
