// The entity cache writes into the query client below its public methods, for speed. These tests
// hold it to what the public road (`setQueryData`, the client's key hash) would have done, so that
// an upgrade of the query library that changes those internals fails here first.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { hashKey, QueryClient, QueryObserver, type QueryCacheNotifyEvent } from '@tanstack/react-query';

import { Cache, queryHash, type TypedRecord } from './cache';
import { endpointBuilders } from './endpoints';
import { isCachePackage, p, type QueryKey } from './keys';
import { mediaQueryOptions } from './media';
import { queryClient } from './query-client';
import { comment, genre, page, review, season, series, tag, user } from './test-utils/records';

/**
 * The public road: every write the walk makes, as `setQueryData` of the merged copy, skipped (as
 * the cache skips it) when a settled query already holds an equal copy.
 */
function writeThroughSetQueryData(client: QueryClient, body: unknown): void {
  const walker = new Cache(client);
  const visit = (record: TypedRecord) => {
    for (const item of walker.generator(record)) {
      if (!isCachePackage(item)) {
        visit(item as TypedRecord);
        continue;
      }
      const [queryKey, own] = item;
      const state = client.getQueryState(queryKey);
      const cached = state?.data;
      const merged = typeof cached === 'object' && cached !== null && !Array.isArray(cached) ? { ...cached, ...own } : own;
      if (state?.status === 'success' && !state.isInvalidated && isDeepStrictEqual(merged, cached)) continue;
      client.setQueryData(queryKey, merged);
    }
  };
  for (const record of Array.isArray(body) ? body : [body]) visit(record as TypedRecord);
}

const withoutFunctions = (value: object) => Object.fromEntries(Object.entries(value).filter(([, field]) => typeof field !== 'function'));

/** A client as the app configures it, with observers and a cache listener recording what they hear. */
function watchedClient() {
  const client = new QueryClient({ defaultOptions: queryClient.getDefaultOptions() });
  const heard: [source: 'cache' | 'observer', ...details: unknown[]][] = [];
  client.getQueryCache().subscribe((event: QueryCacheNotifyEvent) => {
    heard.push(['cache', event.type, event.query.queryHash, 'action' in event ? withoutFunctions(event.action) : null]);
  });
  // Already loaded and merged into; observed but empty; observed and absent from the body.
  client.setQueryData(['/v3/users/[username]', 'ann'], user({ username: 'ann', bio: 'Kept', followers_count: 1 }));
  client.getQueryCache().build(client, { queryKey: ['/v3/series/[id]', 12] });
  const observed: QueryKey[] = [['/v3/users/[username]', 'ann'], ['/v3/series/[id]', 12], ['/v3/genres/[id]', 18], ['/v3/people/[id]', 1]];
  const unsubscribes = observed.map((queryKey) => {
    const observer = new QueryObserver(client, { queryKey, enabled: false });
    return observer.subscribe((result) => heard.push(['observer', JSON.stringify(queryKey), withoutFunctions(result)]));
  });
  const stop = () => {
    unsubscribes.forEach((unsubscribe) => unsubscribe());
    client.clear();
  };
  return { client, heard, stop };
}

function body(likes: number) {
  const ann = user({ username: 'ann', followers_count: likes });
  return page([
    review({ id: 1, likes_count: likes, user: ann, series: series({ id: 12, genres: [genre()] }), tags: [tag({ creator: ann })] }),
    review({ id: 2, user: user({ username: 'bob' }), reviewable_type: 'Season', reviewable: season(), latest_comment: comment({ user: ann }) }),
  ]);
}

describe('the entity cache against the public road', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2024-05-01T12:00:00Z'));
  });
  afterEach(() => jest.useRealTimers());

  it('leaves every query, and every observer and cache listener, as setQueryData of the merged records would', () => {
    const fast = watchedClient();
    const road = watchedClient();
    // The second body repeats most records unchanged: structural sharing must keep them as well.
    for (const likes of [3, 3, 4]) {
      new Cache(fast.client).run(body(likes));
      writeThroughSetQueryData(road.client, body(likes));
      jest.advanceTimersByTime(1_000);
    }

    const queries = fast.client.getQueryCache().getAll();
    expect(queries.map((query) => query.queryHash)).toEqual(road.client.getQueryCache().getAll().map((query) => query.queryHash));
    for (const query of queries) {
      const twin = road.client.getQueryCache().get(query.queryHash)!;
      expect(query.queryKey).toEqual(twin.queryKey);
      expect(query.state).toEqual(twin.state);
      expect(query.options).toEqual(twin.options);
    }
    expect(fast.heard.filter(([source]) => source === 'observer').length).toBeGreaterThan(0);
    expect(fast.heard).toEqual(road.heard);
    fast.stop();
    road.stop();
  });
});

describe("the cache's key hash", () => {
  it.each<[string, QueryKey]>([
    ['a template alone', ['/v3/auth/me']],
    ['texts', ['/v3/users/[username]', 'ann']],
    ['texts that need escaping', ['/v3/tags/[id]', 'say "hi"\n\\ \u2028 ünï 🎭']],
    ['an empty text', ['/v3/tags/[id]', '']],
    ['numbers', ['/v3/series/[series_id]/seasons/[number]', 12, 0]],
    ['negative zero, fractions and large numbers', ['/v3/x', -0, 0.5, 2 ** 53, 1e21]],
    ['a record of filters', ['/v3/users/[username]/reviews', 'ann', { username: 'ann', rating: 4 }]],
    ['records in another field order', ['/v3/x', { b: 1, a: { d: [1, 2], c: null } }]],
    ['a list', ['/v3/x', [3, 'a', { b: 1, a: 2 }]]],
    ['nested lists', ['/v3/x', [[1], [[2]]]]],
    ['the wildcard', ['/v3/watchlists', p.Any]],
    ['the wildcard spread into filters', ['/v3/users/[username]/series', 'ann', { username: 'ann', ...p.Any }]],
    ['null, a boolean and a missing value', ['/v3/x', null, true, undefined]],
  ])('is the query client’s hash for %s', (_case, queryKey) => {
    expect(queryHash(queryKey)).toBe(hashKey(queryKey));
    expect(queryHash(queryKey)).toBe(queryClient.defaultQueryOptions({ queryKey }).queryHash);
  });
});

describe('the key hash is the default one everywhere', () => {
  it('is not replaced in the query client’s defaults', () => {
    expect(queryClient.getDefaultOptions().queries?.queryKeyHashFn).toBeUndefined();
  });

  it('is not replaced by any query option builder', () => {
    const built = [
      ...Object.entries(endpointBuilders).map(([name, build]) => [name, (build as (variables: unknown) => object)(p.Any)] as const),
      ['mediaQueryOptions', mediaQueryOptions(series())] as const,
    ];
    const replaced = built
      .filter(([, options]) => {
        const { queryKey, queryKeyHashFn } = options as { queryKey: QueryKey; queryKeyHashFn?: unknown };
        return queryKeyHashFn !== undefined || queryClient.getQueryDefaults(queryKey).queryKeyHashFn !== undefined;
      })
      .map(([name]) => name);
    expect(built.length).toBeGreaterThan(100);
    expect(replaced).toEqual([]);
  });

  it('is not replaced in any source file of the app', () => {
    const root = join(__dirname, '..');
    const folders = ['app', 'app-shell', 'components', 'core', 'features', 'packages', 'platform', 'sdk'];
    const sources = folders.flatMap((folder) =>
      (readdirSync(join(root, folder), { recursive: true, withFileTypes: true }) as import('node:fs').Dirent[])
        .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
        .map((entry) => join(entry.parentPath, entry.name)),
    );
    const offending = sources.filter((file) => /\bqueryKeyHashFn\s*[:,}=]/.test(readFileSync(file, 'utf8')));
    expect(sources.length).toBeGreaterThan(50);
    expect(offending.map((file) => relative(root, file))).toEqual([]);
  });
});
