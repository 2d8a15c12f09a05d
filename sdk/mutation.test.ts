/*
 * Runs protocol writes against a fake API and the shared query client, and checks the cache while
 * a write is pending, after it fails and after it succeeds. A write goes through mutate(), its
 * onMutate registers queries, and the handler behind POST /v3/write calls whatever writeAnswer
 * holds by then. Several tests hold that answer back with deferred promises to look at the
 * optimistic state, then release it and await the mutation. Queries are seeded with setQueryData
 * or loaded through an observer, and the choice matters because invalidation refetches only
 * observed ones.
 */
import { QueryObserver } from '@tanstack/react-query';

import { client } from './client';
import { infinitePrepend } from './infinite';
import { p, type QueryKey } from './keys';
import { mutate, mutationOptions, type MutationContext, type Register } from './mutation';
import { queryClient } from './query-client';
import type { EpisodeDetail, PagedData, Pagination, Series } from './records';
import { deferred, failure, installApi } from './test-utils/api';
import { episode, episodeDetail, page, review, series } from './test-utils/records';

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * one await carries a chain of settled promises to its end.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let api: ReturnType<typeof installApi>;
/**
 * The route calls this through an arrow, so a test can assign a new answer after the API is
 * installed and the next write still gets it.
 */
let writeAnswer: () => unknown;

beforeEach(() => {
  writeAnswer = () => ({});
  api = installApi({
    'POST /v3/write': () => writeAnswer(),
    'GET /v3/watchlists': () => page([series({ id: 1, name: 'Server copy' })]),
    'GET /v3/users/ann/lists': () => page([{ id: 2, name: 'Server list' }]),
    'GET /v3/users/ann': () => ({ username: 'ann', viewer_has_followed: true, followers_count: 1 }),
  });
});

afterEach(() => {
  api.uninstall();
  queryClient.clear();
});

/** Observes a query as a screen would, fetching through the HTTP client. */
function observe(queryKey: QueryKey, path: string) {
  const observer = new QueryObserver(queryClient, {
    queryKey,
    queryFn: ({ signal }) => client.get(path, { signal }).then((response) => response.data),
    retry: false,
  });
  // A subscribed observer makes the query active, and invalidation refetches active queries only;
  // others are just marked as invalidated. The caller must unsubscribe.
  const unsubscribe = observer.subscribe(() => {});
  return { observer, unsubscribe };
}

/**
 * With no mutationKey, a write's kind comes from the wrapper made by this call, so writes built by
 * separate calls never join each other.
 */
function writeWith(onMutate: (variables: object, register: Register) => void, onError?: (error: unknown, variables: object, context?: MutationContext) => void) {
  return mutationOptions({ mutationFn: () => client.post('/v3/write', {}).then((response) => response.data), onMutate, onError });
}

/**
 * The keys differ only in their second part, which p.Any matches. Their index becomes the id of
 * the seeded series, 0 or 1, so a restore into the wrong query would show.
 */
const watchlistKeys = [['/v3/watchlists', {}], ['/v3/watchlists', { status: 'paused' }]] as const;
const original = (id: number): PagedData<unknown> => ({ pages: [page([series({ id })])], pageParams: [1] });

describe('a registration with an update', () => {
  beforeEach(() => {
    watchlistKeys.forEach((key, index) => queryClient.setQueryData(key, original(index)));
    queryClient.setQueryData(['/v3/watchlists/recents'], 'other');
  });

  const addFirst = writeWith((_variables, register) =>
    register({ query: ['/v3/watchlists', p.Any], update: (data) => infinitePrepend(data as PagedData<unknown>, { type: 'Placeholder' }) }),
  );

  it('changes every matching cached query at once', async () => {
    const held = deferred();
    writeAnswer = () => held.promise;
    const running = mutate(addFirst);
    await flush();
    watchlistKeys.forEach((key) => expect(queryClient.getQueryData<PagedData<unknown>>(key)?.pages[0].data[0]).toEqual({ type: 'Placeholder' }));
    expect(queryClient.getQueryData(['/v3/watchlists/recents'])).toBe('other');
    held.resolve();
    await running;
  });

  it('restores each one when the write fails, before the definition hears of it, and refetches nothing', async () => {
    writeAnswer = () => failure(500);
    const seenOnError: unknown[] = [];
    // The protocol rolls back before it calls the definition's onError, so this callback must read
    // the restored page without the added 'x'.
    const failing = writeWith(
      (_variables, register) => register({ query: ['/v3/watchlists', p.Any], update: (data) => infinitePrepend(data as PagedData<unknown>, 'x') }),
      () => seenOnError.push(queryClient.getQueryData(watchlistKeys[0])),
    );

    await expect(mutate(failing)).rejects.toThrow('status 500');

    watchlistKeys.forEach((key, index) => expect(queryClient.getQueryData(key)).toEqual(original(index)));
    expect(seenOnError).toEqual([original(0)]);
    watchlistKeys.forEach((key) => expect(queryClient.getQueryState(key)?.isInvalidated).toBe(false));
  });

  it('names only the exact key when it holds no wildcard, and takes an empty snapshot when it is not cached', async () => {
    const watched = observe(['/v3/watchlists', {}], '/v3/watchlists');
    await flush();
    const update = jest.fn((data: unknown) => data);
    let context: MutationContext | undefined;
    const options = mutationOptions({
      mutationFn: () => client.post('/v3/write', {}),
      // Without a wildcard the key is looked up by its hash. The cached key has a second part, {},
      // so it hashes differently, nothing matches, and update has no data to be called with.
      onMutate: (_variables, register) => register({ query: ['/v3/watchlists'], update }),
      onSuccess: (_data, _variables, ctx) => {
        context = ctx;
      },
    });

    await mutate(options);

    expect(update).not.toHaveBeenCalled();
    expect(context?.results).toHaveLength(1);
    expect(api.count('GET /v3/watchlists')).toBe(0);
    expect(queryClient.getQueryState(['/v3/watchlists', {}])?.isInvalidated).toBe(false);
    watched.unsubscribe();
  });
});

describe('a registration with remove', () => {
  const key = ['/v3/users/[username]/lists', 'ann'] as const;
  const removeLists = writeWith((_variables, register) => register({ query: key, remove: true }));

  // The last number counts reads of the lists: the first load plus the refetch that invalidation
  // starts make 2 after success, while a failure puts the snapshot back and leaves it at 1. The
  // 422 is an ordinary failure here because this write sets no settlesOnConflict.
  it.each([
    ['refills it after success', () => ({}), [{ id: 2, name: 'Server list' }], 2],
    ['restores it after failure', () => failure(422), [{ id: 2, name: 'Server list' }], 1],
  ])('empties an observed query without a refetch and %s', async (_case, answer, expected, fetches) => {
    const watched = observe(key, '/v3/users/ann/lists');
    await flush();
    const held = deferred();
    writeAnswer = async () => {
      await held.promise;
      return answer();
    };

    const running = mutate(removeLists).catch(() => 'failed');
    await flush();
    // Resetting the query itself drops its data and starts no fetch, though an observer is
    // attached. The client's resetQueries would refetch active queries and raise the count to 2.
    expect(watched.observer.getCurrentResult().data).toBeUndefined();
    expect(api.count('GET /v3/users/ann/lists')).toBe(1);

    held.resolve();
    await running;
    expect(queryClient.getQueryData<Pagination<unknown>>(key)?.data).toEqual(expected);
    expect(api.count('GET /v3/users/ann/lists')).toBe(fetches);
    watched.unsubscribe();
  });
});

it('counts as succeeded only once the invalidated queries have refetched', async () => {
  const refetch = deferred();
  let fetches = 0;
  const observer = new QueryObserver(queryClient, {
    queryKey: ['/v3/series/[id]', 5],
    queryFn: async () => {
      fetches += 1;
      // The first load answers at once; only the refetch after the write waits, which leaves a gap
      // where the write has landed and its query has not.
      if (fetches > 1) await refetch.promise;
      return { fetches };
    },
  });
  const unsubscribe = observer.subscribe(() => {});
  await flush();

  let succeeded = false;
  const running = mutate(writeWith((_variables, register) => register({ query: ['/v3/series/[id]', 5] }))).then(() => {
    succeeded = true;
  });
  await flush();
  await flush();
  // Two fetches show that the refetch has begun, and the false flag shows that mutate() is still
  // waiting for it: onSuccess awaits the invalidations before the mutation settles.
  expect(fetches).toBe(2);
  expect(succeeded).toBe(false);

  refetch.resolve();
  await running;
  expect(queryClient.getQueryData(['/v3/series/[id]', 5])).toEqual({ fetches: 2 });
  unsubscribe();
});

describe('a failed write restores the queries its update spread into', () => {
  const detailsKey = ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', 12, 1, 3] as const;
  const episodeKey = ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 12, 1, 3] as const;
  const ownReview = review({ id: 55 });

  beforeEach(() => {
    writeAnswer = () => failure(500);
    queryClient.setQueryData(detailsKey, episodeDetail());
    queryClient.setQueryData(episodeKey, episode());
  });

  // Only the detail key is registered here. The entity cache takes the update's result apart and
  // also writes the episode under its plain key and the nested review under its own, so a failure
  // has three queries to undo.
  const watchDetails = (register: Register) =>
    register({
      query: detailsKey,
      update: (data) => ({ ...(data as EpisodeDetail), viewer_has_watched: true, viewer_progress: { episode_watches_count: 1, review: ownReview } }),
    });

  it.each([
    ['while the nested record is in no registered query', (register: Register) => watchDetails(register)],
    [
      'even when a later registration snapshots the spread copy',
      (register: Register) => {
        // The order matters: this registration spreads viewer_has_watched: true into the episode
        // query, so the next one's own snapshot holds the changed copy. Only the ledger's record,
        // made before the first write to that query, still has the original.
        watchDetails(register);
        register({ query: episodeKey, update: (data) => ({ ...(data as object), watchers_count: 5 }) });
      },
    ],
  ])('%s', async (_case, registrations) => {
    const options = writeWith((_variables, register) => registrations(register));
    const during = deferred();
    writeAnswer = async () => {
      during.resolve();
      return failure(500);
    };

    const running = mutate(options).catch(() => 'failed');
    await during.promise;
    expect(queryClient.getQueryData(episodeKey)).toMatchObject({ type: 'Episode', viewer_has_watched: true });
    expect(queryClient.getQueryData(['/v3/reviews/[id]', 55])).toEqual(ownReview);

    expect(await running).toBe('failed');
    expect(queryClient.getQueryData(episodeKey)).toEqual(episode());
    expect(queryClient.getQueryData(detailsKey)).toEqual(episodeDetail());
    // The review's query did not exist before the write: it goes, rather than keep the copy.
    expect(queryClient.getQueryCache().find({ queryKey: ['/v3/reviews/[id]', 55], exact: true })).toBeUndefined();
  });

  it('refreshes only the registered queries after success', async () => {
    writeAnswer = () => ({});
    await mutate(writeWith((_variables, register) => watchDetails(register)));
    expect(queryClient.getQueryState(detailsKey)?.isInvalidated).toBe(true);
    // The spread wrote this query but did not register it, so success neither invalidates it nor
    // takes the optimistic value out.
    expect(queryClient.getQueryState(episodeKey)?.isInvalidated).toBe(false);
    expect(queryClient.getQueryData(episodeKey)).toMatchObject({ viewer_has_watched: true });
  });
});

it.each([
  ['succeeded', async () => 'done'],
  ['failed', async () => Promise.reject(new Error('failed'))],
])('lets the mutation cache drop a mutation run by mutate() once it has %s', async (_case, mutationFn) => {
  // With gcTime 0 a mutation can go as soon as it has settled and has no observer. mutate() resets
  // its observer in a finally block, on both outcomes; while attached, it would keep the mutation
  // in the cache.
  await mutate({ mutationFn, gcTime: 0 }).catch(() => undefined);
  await flush();
  expect(queryClient.getMutationCache().getAll()).toEqual([]);
});

describe('a registered query the write must not disturb', () => {
  const key = ['/v3/series/[id]', 5] as const;
  const rename = writeWith((_variables, register) =>
    register({ query: key, update: (data) => ({ ...(data as Series), name: 'Optimistic' }) }),
  );

  it('keeps the optimistic copy when a read that was in flight answers late', async () => {
    queryClient.setQueryData(key, series({ id: 5, name: 'Cached' }));
    const late = deferred<Series>();
    // staleTime 0 makes the data seeded just above count as stale, so a read really starts and is
    // in flight when the write registers.
    const reading = queryClient.fetchQuery({ queryKey: key, queryFn: () => late.promise, staleTime: 0 });
    const held = deferred();
    writeAnswer = () => held.promise;

    const running = mutate(rename);
    await flush();
    // By now the registration has cancelled the read and written 'Optimistic'. Were the read still
    // live, this answer would replace the optimistic name.
    late.resolve(series({ id: 5, name: 'Late answer' }));
    await reading;
    await flush();
    expect(queryClient.getQueryData(key)).toMatchObject({ name: 'Optimistic' });

    held.resolve();
    await running;
  });

  it('leaves alone, when the write fails, a query that had no data and that the update never wrote', async () => {
    // Builds a query that exists but holds no data. The update is skipped for it, so the ledger
    // never marks it as written, and a rollback then returns before touching its state.
    queryClient.getQueryCache().build(queryClient, { queryKey: key });
    const during = deferred();
    const release = deferred();
    writeAnswer = async () => {
      during.resolve();
      await release.promise;
      return failure(500);
    };

    const running = mutate(rename).catch(() => 'failed');
    await during.promise;
    expect(queryClient.getQueryData(key)).toBeUndefined();
    // A read answers while the write is pending; the failed write has nothing of its own to undo.
    queryClient.setQueryData(key, series({ id: 5, name: 'Server copy' }));
    release.resolve();

    expect(await running).toBe('failed');
    expect(queryClient.getQueryData(key)).toEqual(series({ id: 5, name: 'Server copy' }));
  });
});

describe('a second write of the same kind for the same record while the first runs', () => {
  const counted = () =>
    mutationOptions({
      mutationKey: ['like', 'Review', '7'],
      mutationFn: (variables: { id: number }) => client.post('/v3/write', variables).then((response) => response.data),
      onMutate: (variables, register) =>
        register({ query: ['/v3/reviews/[id]', variables.id], update: (data) => ({ ...(data as { likes: number }), likes: (data as { likes: number }).likes - 1 }) }),
    });

  it.each<[string, () => unknown, number]>([
    ['succeeds', () => ({ ok: true }), 6],
    ['fails', () => failure(500), 7],
  ])('joins the first: one request, one optimistic change, and both settle as the first %s', async (_case, answer, likes) => {
    queryClient.setQueryData(['/v3/reviews/[id]', 7], { likes: 7 });
    const held = deferred();
    writeAnswer = () => held.promise.then(answer);
    const options = counted();
    const first = mutate(options, { id: 7 }).then(() => 'done', () => 'failed');
    await flush();
    // This call passes a new object, but identity compares contents. It finds the first write
    // pending, registers nothing and waits for the first one's request.
    const second = mutate(options, { id: 7 }).then(() => 'done', () => 'failed');
    await flush();
    // One decrement takes 7 to 6; if the second press had applied its own, this would be 5.
    expect(queryClient.getQueryData(['/v3/reviews/[id]', 7])).toEqual({ likes: 6 });
    held.resolve();
    const outcomes = await Promise.all([first, second]);
    expect(outcomes[0]).toBe(outcomes[1]);
    expect(api.count('POST /v3/write')).toBe(1);
    // A refetch after success is not answered here; the failure restores the count.
    if (outcomes[0] === 'failed') expect(queryClient.getQueryData(['/v3/reviews/[id]', 7])).toEqual({ likes });
  });

  it('sends writes for another record, or once the first has landed, on their own', async () => {
    const options = counted();
    await Promise.all([mutate(options, { id: 7 }), mutate(options, { id: 8 })]);
    await mutate(options, { id: 7 });
    // Ids 7 and 8 give two identities and run side by side. The later write for 7 finds no pending
    // one to join, as the first has settled, which makes three requests.
    expect(api.count('POST /v3/write')).toBe(3);
  });
});

describe('a toggle refused for the state its record already holds', () => {
  const follow = (settlesOnConflict: boolean | ((variables: { kind: string }) => boolean)) =>
    mutationOptions({
      mutationFn: (variables: { kind: string }) => client.post('/v3/write', variables).then((response) => response.data),
      settlesOnConflict,
      onMutate: (_variables, register) =>
        register({ query: ['/v3/users/[username]', 'ann'], update: (data) => ({ ...(data as object), viewer_has_followed: true }) }),
    });

  it.each([409, 422])('counts a %i as done: the change stays and the record is read again', async (status) => {
    const watched = observe(['/v3/users/[username]', 'ann'], '/v3/users/ann');
    await flush();
    writeAnswer = () => failure(status);
    // Sets the cache apart from the server after the first load: the optimistic edit changes only
    // viewer_has_followed, so a followers_count of 1 at the end can come only from the second
    // read.
    queryClient.setQueryData(['/v3/users/[username]', 'ann'], { username: 'ann', viewer_has_followed: false, followers_count: 0 });

    await expect(mutate(follow(true), { kind: 'follow' })).resolves.toBeUndefined();

    expect(api.count('GET /v3/users/ann')).toBe(2);
    expect(queryClient.getQueryData(['/v3/users/[username]', 'ann'])).toEqual({ username: 'ann', viewer_has_followed: true, followers_count: 1 });
    watched.unsubscribe();
  });

  // Each row misses one condition for settling: the status must be 409 or 422, and the option must
  // be true or return true for these variables. The last row's function accepts only 'like' and is
  // given 'follow', so it returns false.
  it.each<[string, number, boolean | ((variables: { kind: string }) => boolean)]>([
    ['any other failure', 500, true],
    ['a conflict of a write that does not settle on one', 422, false],
    ['a conflict of a write its own test turns down', 422, (variables) => variables.kind === 'like'],
  ])('still fails and rolls back on %s', async (_case, status, settles) => {
    writeAnswer = () => failure(status);
    queryClient.setQueryData(['/v3/users/[username]', 'ann'], { username: 'ann', viewer_has_followed: false });

    await expect(mutate(follow(settles), { kind: 'follow' })).rejects.toThrow(`status ${status}`);

    expect(queryClient.getQueryData(['/v3/users/[username]', 'ann'])).toEqual({ username: 'ann', viewer_has_followed: false });
  });
});
