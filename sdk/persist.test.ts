/*
 * Exercises how the query cache is stored, read back, refused and cleared, and the size reported
 * for it. Saving and restoring go through the persist library's own functions with the app's
 * persistOptions, and the tests inspect localStorage under PERSIST_KEY. The write is throttled, so
 * the fake clock must be advanced before stored text can be read. The `owner` variable plays the
 * signed-in member: setPersistOwner receives a function that reads it, so a test can change it
 * midway.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { persistQueryClientRestore, persistQueryClientSave } from '@tanstack/react-query-persist-client';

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
} from './persist';
import { queryClient } from './query-client';

/**
 * Data does not go stale and failures are not retried, so a client makes no further attempt by
 * itself.
 */
const newClient = () => new QueryClient({ defaultOptions: { queries: { staleTime: Infinity, retry: false } } });

let owner: string | null = 'member-a';

/** Saves the client as the provider does and lets the throttled write happen. */
async function save(client: QueryClient) {
  await persistQueryClientSave({ queryClient: client, ...persistOptions });
  jest.advanceTimersByTime(1000);
}

async function restore(): Promise<QueryClient> {
  const client = newClient();
  await persistQueryClientRestore({ queryClient: client, ...persistOptions });
  return client;
}

/**
 * A copy that restores as it stands for member-a. Overrides replace whole top-level fields, so a
 * changed clientState has to bring both its queries and its mutations.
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
  setPersistOwner(() => owner);
  localStorage.removeItem(PERSIST_KEY);
});

afterEach(() => {
  jest.useRealTimers();
  queryClient.clear();
});

describe('the persisted query cache', () => {
  it('restores successful queries without a request, and never the failed, pending or opted-out ones', async () => {
    const client = newClient();
    client.setQueryData(['/v3/features'], ['statistics']);
    await client.prefetchQuery({ queryKey: ['ota-update-check'], queryFn: async () => ({ isAvailable: true }), meta: { persist: false } });
    // prefetchQuery swallows the rejection, so the await passes and leaves a query in the error
    // state behind.
    await client.prefetchQuery({ queryKey: ['/v3/broken'], queryFn: () => Promise.reject(new Error('down')) });
    // Not awaited, because its promise never settles; the query is still pending when the save is
    // made.
    void client.prefetchQuery({ queryKey: ['/v3/slow'], queryFn: () => new Promise(() => {}) });
    await save(client);

    const restored = await restore();
    const queryFn = jest.fn();
    // ensureQueryData calls the function only when no data is cached, so an untouched mock shows
    // that the data came from storage.
    await expect(restored.ensureQueryData({ queryKey: ['/v3/features'], queryFn })).resolves.toEqual(['statistics']);
    expect(queryFn).not.toHaveBeenCalled();
    expect(restored.getQueryCache().getAll().map((query) => query.queryKey)).toEqual([['/v3/features']]);
  });

  // Each case spoils one thing in the copy or in who reads it. Leaving `signedIn` out keeps
  // member-a, while null means signed out, which is why the test compares with undefined.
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
    if (signedIn !== undefined) owner = signedIn;
    localStorage.setItem(PERSIST_KEY, text());

    const restored = await restore();

    expect(restored.getQueryCache().getAll()).toHaveLength(0);
    // A refused copy must also be deleted, not just ignored.
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
  });

  it('keeps no query of a save made while nobody is signed in', async () => {
    owner = null;
    const client = newClient();
    client.setQueryData(['/v3/users/[username]', 'grace'], { username: 'grace' });
    await save(client);
    // A write still takes place when signed out, but its list of queries is empty.
    expect(JSON.parse(localStorage.getItem(PERSIST_KEY)!)).toMatchObject({ owner: null, clientState: { queries: [] } });
  });

  it('restores the cache for the member who wrote it', async () => {
    localStorage.setItem(PERSIST_KEY, storedText());
    expect((await restore()).getQueryData(['/v3/features'])).toEqual(['awards']);
  });

  it('drops a save still waiting to be written when the stored copy is removed', async () => {
    const client = newClient();
    client.setQueryData(['/v3/features'], ['statistics']);
    // The clock is not advanced here, so the write is still waiting when clearCache runs;
    // advancing it afterwards would bring the old copy back if the write had survived.
    await persistQueryClientSave({ queryClient: client, ...persistOptions });

    client.clear();
    clearCache();
    jest.advanceTimersByTime(1000);

    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    // Later changes are saved again.
    client.setQueryData(['/v3/features'], ['awards']);
    await save(client);
    expect(localStorage.getItem(PERSIST_KEY)).toContain('awards');
  });
});

describe('the cache size', () => {
  // The size is rounded to a tenth of 1048576 bytes: 52429 bytes are just over 0.05 and give 0.1,
  // 52428 are just under and give 0, and 2359296 are exactly 2.25 and give 2.3.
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

    // Read without waiting, so the mutation may resolve only after the observed size has been
    // computed again.
    expect(observer.getCurrentResult().data).toBe(0);
    unsubscribe();
  });
});
