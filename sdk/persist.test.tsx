/*
 * Covers the stored query cache from a change in a client to the copy read back, along with the
 * provider that joins both steps. Clients from newClient save themselves through subscribeToSaves,
 * so a test changes data and moves the fake clock on by a second instead of calling a save. What
 * was written is then read by a second client or straight from localStorage. The subscriptions
 * gather in `stopSaving` and end after each test, so that one test's client does not go on saving
 * into the storage of the next.
 */
import { QueryClient, QueryObserver, useIsRestoring, useQueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { persistQueryClientRestore } from '@tanstack/react-query-persist-client';
import { Text } from 'react-native';

import { localStorage } from '@/core/storage';

import { mutate } from './mutation';
import {
  cacheBuster,
  cacheSizeQueryOptions,
  clearCache,
  clearCacheMutationOptions,
  PERSIST_KEY,
  persistOptions,
  setPersistOwner,
  storedCacheSize,
  subscribeToSaves,
} from './persist';
import { PersistedQueryClientProvider } from './persist-provider';
import { queryClient } from './query-client';
import { deferred } from './test-utils/api';

let stopSaving: (() => void)[] = [];

/** A client saved as the app's provider saves it, from its first change on. */
function newClient(): QueryClient {
  const client = new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });
  stopSaving.push(subscribeToSaves(client));
  return client;
}

let owner: string | null = 'member-a';

/** Lets the throttled write of the changes made so far happen. */
function save() {
  jest.advanceTimersByTime(1000);
}

async function restore(): Promise<QueryClient> {
  // This client has no save subscription, so filling it from storage cannot cause a write that a
  // test would mistake for another client's.
  const client = new QueryClient();
  await persistQueryClientRestore({ queryClient: client, ...persistOptions });
  return client;
}

/**
 * The defaults describe a copy member-a can restore: the current buster, the matching owner and a
 * timestamp of now. The overrides are spread last and replace whole fields, so a case that changes
 * clientState supplies all of it.
 */
function storedText(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    buster: cacheBuster(),
    owner: 'member-a',
    timestamp: Date.now(),
    clientState: {
      mutations: [],
      queries: [{ queryKey: ['/v3/features'], queryHash: '["/v3/features"]', state: { status: 'success', data: ['awards'], dataUpdatedAt: Date.now() } }],
    },
    ...overrides,
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  owner = 'member-a';
  // The function reads `owner` when it is called, so assigning the variable inside a test signs
  // the member out without registering again.
  setPersistOwner(() => owner);
  localStorage.removeItem(PERSIST_KEY);
});

afterEach(() => {
  for (const stop of stopSaving) stop();
  stopSaving = [];
  jest.useRealTimers();
  queryClient.clear();
});

describe('the persisted query cache', () => {
  it('restores successful queries without a request, and never the failed, pending or opted-out ones', async () => {
    const client = newClient();
    client.setQueryData(['/v3/features'], ['statistics']);
    // The opt-out sits in the query's meta; the query itself succeeds, so only that flag can keep
    // it out of the copy.
    await client.prefetchQuery({ queryKey: ['ota-update-check'], queryFn: async () => ({ isAvailable: true }), meta: { persist: false } });
    // The await does not throw, since prefetchQuery discards the error; the failed query stays in
    // the cache for the save to pass over.
    await client.prefetchQuery({ queryKey: ['/v3/broken'], queryFn: () => Promise.reject(new Error('down')) });
    // The promise never settles, so awaiting it would hang the test.
    void client.prefetchQuery({ queryKey: ['/v3/slow'], queryFn: () => new Promise(() => {}) });
    save();

    const restored = await restore();
    const queryFn = jest.fn();
    await expect(restored.ensureQueryData({ queryKey: ['/v3/features'], queryFn })).resolves.toEqual(['statistics']);
    expect(queryFn).not.toHaveBeenCalled();
    // Comparing the full list of keys shows that the other three queries were left out, which the
    // check on the features data alone would not.
    expect(restored.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([['/v3/features']]);
  });

  it('draws a restored query from the stored copy at once and reads it again once it is shown; a row that only follows it asks nothing', async () => {
    jest.useRealTimers();
    localStorage.setItem(PERSIST_KEY, storedText());
    const restored = await restore();
    // With an infinite staleTime and a dataUpdatedAt of now, the age of the data gives no cause
    // for a request. The fetch expected below therefore depends on the query having been restored.
    restored.setDefaultOptions({ queries: { staleTime: Infinity, retry: false } });
    const answer = deferred<string[]>();
    const queryFn = jest.fn(() => answer.promise);

    // A disabled observer shows what is cached without asking for it, and it must not use up the
    // one reading that the screen's observer is due.
    const row = new QueryObserver(restored, { queryKey: ['/v3/features'], queryFn, enabled: false });
    const stopRow = row.subscribe(() => {});
    expect(queryFn).not.toHaveBeenCalled();

    const screenObserver = new QueryObserver(restored, { queryKey: ['/v3/features'], queryFn });
    const stop = screenObserver.subscribe(() => {});
    // Data and a running fetch at the same moment: the stored value is drawn while the answer is
    // still held back by the deferred promise.
    expect(screenObserver.getCurrentResult()).toMatchObject({ data: ['awards'], isFetching: true });
    expect(queryFn).toHaveBeenCalledTimes(1);
    answer.resolve(['statistics']);
    await waitFor(() => expect(screenObserver.getCurrentResult().data).toEqual(['statistics']));
    // Once read again, the copy stays fresh like any other.
    stop();
    // A new observer mounts on the same query, and the call count stays at 1 because the answer
    // has made the data fresh under the infinite staleTime.
    const again = new QueryObserver(restored, { queryKey: ['/v3/features'], queryFn });
    const stopAgain = again.subscribe(() => {});
    expect(queryFn).toHaveBeenCalledTimes(1);
    stopAgain();
    stopRow();
    // Real timers are in use here, and clearing the client also cancels the clean-up timers of its
    // queries, which could otherwise outlive the test.
    restored.clear();
  });

  // The first four cases are well-formed copies that do not match the reader, and the other four
  // are broken text or shapes. In both groups restoring must end with an empty client, not an
  // exception.
  const discarded: { title: string; text: () => string; signedIn?: string | null }[] = [
    { title: 'written by another app version', text: () => storedText({ buster: '0.0.1+1' }) },
    { title: 'written by another member', text: () => storedText({ owner: 'member-b' }) },
    { title: 'written while signed out, read signed in', text: () => storedText({ owner: null }) },
    { title: 'written by a member, read signed out', text: () => storedText(), signedIn: null },
    { title: 'not JSON', text: () => '{"buster":' },
    { title: 'JSON of a foreign shape', text: () => '[1,2,3]' },
    { title: 'queries that are not a list', text: () => storedText({ clientState: { queries: 'x', mutations: [] } }) },
    { title: 'a query without a key', text: () => storedText({ clientState: { queries: [{ state: {} }], mutations: [] } }) },
  ];

  it.each(discarded)('discards a stored cache $title', async ({ text, signedIn }) => {
    // Null is a real value here, meaning signed out, so only undefined leaves the default member
    // in place.
    if (signedIn !== undefined) owner = signedIn;
    localStorage.setItem(PERSIST_KEY, text());

    const restored = await restore();

    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
  });

  it('keeps no query of a save made while nobody is signed in', async () => {
    owner = null;
    const client = newClient();
    client.setQueryData(['/v3/users/[username]', 'grace'], { username: 'grace' });
    save();
    // The copy is written even so, with a null owner and no queries, so the test looks at its
    // contents and not for an absent key.
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).toMatchObject({ owner: null, clientState: { queries: [] } });
  });

  it('restores the cache for the member who wrote it', async () => {
    localStorage.setItem(PERSIST_KEY, storedText());
    expect((await restore()).getQueryData(['/v3/features'])).toEqual(['awards']);
  });

  it('drops a save still waiting to be written when the stored copy is removed', async () => {
    const client = newClient();
    // This change starts the wait of a second. The clock then stands still until clearCache has
    // run, so the write is pending at that moment.
    client.setQueryData(['/v3/features'], ['statistics']);

    client.clear();
    // Comes after client.clear, so that a write waiting because of either step is dropped.
    clearCache();
    jest.advanceTimersByTime(1000);

    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    // Later changes are saved again.
    client.setQueryData(['/v3/features'], ['awards']);
    save();
    expect(localStorage.getItem(PERSIST_KEY)).toContain('awards');
  });

  it('writes a burst of changes once, a second after the first, and builds the saved copy only then', () => {
    // The filter is asked once for each query whenever a copy is built, so its call count tells
    // both when copies are built and how many.
    const dehydrated = jest.spyOn(persistOptions.dehydrateOptions!, 'shouldDehydrateQuery');
    const written = jest.spyOn(localStorage, 'setItem');
    const client = newClient();
    try {
      for (let n = 0; n < 50; n += 1) client.setQueryData(['/v3/series/[id]', n], { id: n, name: `Series ${n}` });
      // Key 49 already exists, so this is the 51st change but there are still 50 queries. The fake
      // clock has not moved, so all the changes fall at the same instant.
      client.setQueryData(['/v3/series/[id]', 49], { id: 49, name: 'Renamed' });
      // At 999 ms neither the filter nor the storage may have been touched; the single millisecond
      // that follows completes the second and triggers both.
      jest.advanceTimersByTime(999);
      expect(dehydrated).not.toHaveBeenCalled();
      expect(written).not.toHaveBeenCalled();

      jest.advanceTimersByTime(1);
      expect(written).toHaveBeenCalledTimes(1);
      // One pass over the 50 queries.
      expect(dehydrated).toHaveBeenCalledTimes(50);
      const stored = JSON.parse(localStorage.getItem(PERSIST_KEY)!) as { clientState: { queries: { state: { data: { name: string } } }[] } };
      expect(stored.clientState.queries).toHaveLength(50);
      // Key 49 was the last one added, so it is the last in the copy. Its new name shows that the
      // copy was built from the cache as it stood at the write.
      expect(stored.clientState.queries.at(-1)!.state.data.name).toBe('Renamed');

      // A later change waits its own second.
      client.setQueryData(['/v3/series/[id]', 1], { id: 1, name: 'Again' });
      // The second change is made at 1000 ms, so at 1999 ms there is still one write, and the next
      // arrives at 2000 ms.
      jest.advanceTimersByTime(999);
      expect(written).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(1);
      expect(written).toHaveBeenCalledTimes(2);
    } finally {
      // Restored in finally so that a failed expectation does not leave the spies in place for
      // later tests.
      dehydrated.mockRestore();
      written.mockRestore();
    }
  });

  it('saves nothing for observers that come and go', () => {
    const client = newClient();
    client.setQueryData(['/v3/features'], ['statistics']);
    save();
    // With the first copy removed, any further write would show up as a value under the key.
    localStorage.removeItem(PERSIST_KEY);

    // Subscribing and unsubscribing both raise events in the query cache, though no data changes.
    // The observer is disabled so that it starts no fetch, which would be a change of its own.
    const unsubscribe = new QueryObserver(client, { queryKey: ['/v3/features'], enabled: false }).subscribe(() => {});
    unsubscribe();
    save();
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
  });

  it('leaves nothing of the member when rows seed records again after sign-out', () => {
    const client = newClient();
    client.setQueryData(['/v3/users/[username]', 'grace'], { username: 'grace' });
    // Sign-out: the in-memory cache, then the stored copy; a row still drawn writes its record back.
    client.clear();
    clearCache();
    owner = null;
    // Written after the owner became null, so the save a second later runs for nobody and must
    // leave the record out although it is in memory again.
    client.setQueryData(['/v3/users/[username]', 'grace'], { username: 'grace' });
    save();
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).toMatchObject({ owner: null, clientState: { queries: [] } });
  });
});

describe('the persisted query client provider', () => {
  // Reads the cache while rendering, without observing the query. It is drawn again when the
  // restoring flag changes, by which time the stored data has to be in the client.
  function Restoring() {
    const restoring = useIsRestoring();
    const client = useQueryClient();
    return <Text testID="state">{restoring ? 'restoring' : String(client.getQueryData(['/v3/features']))}</Text>;
  }

  it('restores the stored cache before its queries run, then saves the changes that follow', async () => {
    localStorage.setItem(PERSIST_KEY, storedText());
    const client = new QueryClient();
    render(
      <PersistedQueryClientProvider client={client}>
        <Restoring />
      </PersistedQueryClientProvider>,
    );
    expect(screen.getByTestId('state')).toHaveTextContent('restoring');
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('awards'));

    act(() => client.setQueryData(['/v3/features'], ['statistics']));
    // The change is in memory, but the stored text is still the old one until the second has
    // passed.
    expect(localStorage.getItem(PERSIST_KEY)).not.toContain('statistics');
    act(() => jest.advanceTimersByTime(1000));
    expect(localStorage.getItem(PERSIST_KEY)).toContain('statistics');
    client.clear();
  });
});

describe('the cache size', () => {
  // Sizes count UTF-8 bytes, not characters: 524288 two-byte letters and 262144 four-byte emoji
  // both come to 1048576 bytes, the same as that many plain letters, and so to 1 MB.
  it.each([
    { text: '', size: 0 },
    { text: 'a'.repeat(1048576), size: 1 },
    { text: 'é'.repeat(524288), size: 1 },
    { text: '😀'.repeat(262144), size: 1 },
    { text: 'a'.repeat(52429), size: 0.1 },
    { text: 'a'.repeat(52428), size: 0 },
    { text: 'a'.repeat(2359296), size: 2.3 },
  ])('is $size MB for $text.length UTF-16 units', ({ text, size }) => {
    localStorage.setItem(PERSIST_KEY, text);
    expect(storedCacheSize()).toBe(size);
  });

  it('is computed again after the cache is cleared', async () => {
    jest.useRealTimers();
    localStorage.setItem(PERSIST_KEY, 'a'.repeat(1048576));
    // The settings screen observes the size while it shows it.
    const observer = new QueryObserver(queryClient, cacheSizeQueryOptions());
    const unsubscribe = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().data).toBe(1));

    await mutate(clearCacheMutationOptions);

    // Checked straight after the mutation, with no waitFor, so the observer must already hold the
    // new size when mutate resolves.
    expect(observer.getCurrentResult().data).toBe(0);
    unsubscribe();
  });
});
