// Test support for the per-entity mutations: one row names the cached state before, the write, the
// request it sends, the cached state while it is in flight and the queries it refreshes. `proveWrite`
// runs the row twice through the real HTTP client: answered 500 or the row's failure status (every
// query back as it was, none refreshed) and answered 200 (exactly the named queries refreshed).
import { hashKey, type MutationOptions } from '@tanstack/react-query';

import { captureRequests, type SentRequest } from './api';
import type { QueryKey } from '../keys';
import { mutate } from '../mutation';
import { queryClient } from '../query-client';
import { deferred, failure } from './api';

export type Cached = readonly (readonly [QueryKey | { queryKey: QueryKey }, unknown])[];

export type WriteRow = {
  // The options' own types differ per row; the table only runs them.
  options: MutationOptions<any, any, any, any>;
  variables?: unknown;
  before: Cached;
  /** What the server receives; `body` left out means none is checked. */
  request: { method: string; url: string; body?: unknown };
  /** The data of these queries while the request is in flight. */
  atOnce: Cached;
  /** Every cached query invalidated after a 200, and no other. */
  refreshed: readonly (QueryKey | { queryKey: QueryKey })[];
  /** The body of the 200. */
  response?: unknown;
  /** The status of the failed run; 500 unless the row names another. */
  failStatus?: number;
};

const keyOf = (query: QueryKey | { queryKey: QueryKey }): QueryKey => (Array.isArray(query) ? query : (query as { queryKey: QueryKey }).queryKey);

export function seed(cached: Cached): void {
  for (const [query, data] of cached) queryClient.setQueryData(keyOf(query), data);
}

function cachedData(): Map<string, unknown> {
  const entries = queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.data !== undefined)
    .map((query) => [query.queryHash, query.state.data] as const);
  return new Map(entries);
}

function invalidated(): string[] {
  return queryClient
    .getQueryCache()
    .getAll()
    .filter((query) => query.state.isInvalidated)
    .map((query) => query.queryHash)
    .sort();
}

/** Starts the write with the answer held back; `release` lets the answer go and waits for the end. */
export async function startWrite(options: WriteRow['options'], variables: unknown, answer: () => unknown) {
  const gate = deferred();
  const arrived = deferred<SentRequest>();
  const capture = captureRequests(async (request) => {
    arrived.resolve(request);
    await gate.promise;
    return answer();
  });
  const running = mutate(options, variables).then(
    () => 'succeeded',
    () => 'failed',
  );
  const request = await arrived.promise;
  return {
    request,
    sent: capture.sent,
    release: async () => {
      gate.resolve();
      const outcome = await running;
      capture.restore();
      return outcome;
    },
  };
}

async function runOnce(row: WriteRow, status: number): Promise<void> {
  queryClient.clear();
  seed(row.before);
  const before = cachedData();
  const write = await startWrite(row.options, row.variables ?? {}, () => (status === 200 ? (row.response ?? {}) : failure(status)));

  const { method, url, body } = write.request;
  expect({ status, method, url, ...('body' in row.request ? { body } : {}) }).toEqual({ status, ...row.request });
  for (const [query, data] of row.atOnce) expect([status, keyOf(query), queryClient.getQueryData(keyOf(query))]).toEqual([status, keyOf(query), data]);

  const outcome = await write.release();
  expect(write.sent).toHaveLength(1);
  if (status !== 200) {
    expect([status, outcome]).toEqual([status, 'failed']);
    expect(cachedData()).toEqual(before);
    expect(invalidated()).toEqual([]);
  } else {
    expect([status, outcome]).toEqual([status, 'succeeded']);
    expect(invalidated()).toEqual(row.refreshed.map((query) => hashKey(keyOf(query))).sort());
  }
}

/** The failed run, then the successful one, each from the row's cached state. */
export async function proveWrite(row: WriteRow): Promise<void> {
  await runOnce(row, row.failStatus ?? 500);
  await runOnce(row, 200);
}

/** The rows of a table as `it.each` takes them: the row's name first. */
export function rows(table: Record<string, WriteRow>): [string, WriteRow][] {
  return Object.entries(table);
}

/** Fixes the clock of a test file at `now`; the writes themselves keep real timers and promises. */
export function fixClock(now: Date): void {
  beforeAll(() => {
    jest.useFakeTimers({
      now,
      doNotFake: ['setTimeout', 'clearTimeout', 'setImmediate', 'setInterval', 'clearInterval', 'nextTick', 'queueMicrotask'],
    });
  });
  afterAll(() => jest.useRealTimers());
}
