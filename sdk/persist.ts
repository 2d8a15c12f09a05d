import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import { queryOptions, type Query } from '@tanstack/react-query';
import type { PersistedClient, Persister, PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { localStorage } from '@/core/storage';
import { getDeviceFacts } from '@/platform/device';

import { mutationOptions } from './mutation';

export const PERSIST_KEY = 'query-cache';

/** What is stored: the kit's record, with the member whose session wrote it beside the buster. */
type StoredClient = PersistedClient & { owner: string | null };

/** A new build never reads the cache of an older one. */
export function cacheBuster(): string {
  const { appVersion, buildNumber } = getDeviceFacts();
  return `${appVersion}+${buildNumber}`;
}

let getOwner: () => string | null = () => null;

/** Names the signed-in member, so that a stored cache is restored only for the member who wrote it. */
export function setPersistOwner(owner: () => string | null): void {
  getOwner = owner;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isDehydratedQuery = (value: unknown): boolean =>
  isRecord(value) && Array.isArray(value.queryKey) && typeof value.queryHash === 'string' && isRecord(value.state);

/** Stored text is outside input: anything but the shape the kit wrote is treated as no cache. */
function isStoredClient(value: unknown): value is StoredClient {
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') return false;
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries) || !state.queries.every(isDehydratedQuery)) return false;
  return state.mutations === undefined || Array.isArray(state.mutations);
}

// Each save is tagged with the generation it was made in. Removing the stored copy starts a new
// generation, so a throttled save made before the removal can never land after it.
let generation = 0;
const generations = new WeakMap<object, number>();

class StaleSave extends Error {}

const storagePersister = createSyncStoragePersister({
  storage: localStorage,
  key: PERSIST_KEY,
  serialize: (client) => {
    if (generations.get(client) !== generation) throw new StaleSave();
    return JSON.stringify(client);
  },
});

function restoreStoredClient(): PersistedClient | undefined {
  const text = localStorage.getItem(PERSIST_KEY);
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  if (isStoredClient(value) && value.owner === getOwner()) return value;
  localStorage.removeItem(PERSIST_KEY);
  return undefined;
}

export const persister: Persister = {
  persistClient(client) {
    const stored: StoredClient = { ...client, owner: getOwner() };
    generations.set(stored, generation);
    return storagePersister.persistClient(stored);
  },
  restoreClient: restoreStoredClient,
  removeClient() {
    generation += 1;
    localStorage.removeItem(PERSIST_KEY);
  },
};

/** Only settled, successful queries are stored, and a query can opt out with `meta.persist`. */
export function shouldPersistQuery(query: Query): boolean {
  return query.meta?.persist !== false && query.state.status === 'success';
}

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  buster: cacheBuster(),
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/**
 * Removes the stored copy at once; the in-memory cache stays and is written again at the next
 * save. A save already scheduled is dropped.
 */
export function clearCache(): void {
  void persister.removeClient();
}

/** Bytes of the text in UTF-8, without building the encoded copy. */
function utf8Length(text: string): number {
  let bytes = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 0x80) bytes += 1;
    else if (code < 0x800) bytes += 2;
    else if (code >= 0xd800 && code < 0xdc00 && i + 1 < text.length) {
      // A surrogate pair is one code point of four bytes.
      bytes += 4;
      i += 1;
    } else bytes += 3;
  }
  return bytes;
}

/** Megabytes of the stored cache, one decimal, a tie going up; 0 when nothing is stored. */
export function storedCacheSize(): number {
  const text = localStorage.getItem(PERSIST_KEY);
  if (!text) return 0;
  return Math.round((utf8Length(text) / 1048576) * 10) / 10;
}

export function cacheSizeQueryOptions() {
  return queryOptions({
    queryKey: ['persist-cache', 'size'],
    queryFn: async () => storedCacheSize(),
    refetchOnMount: 'always',
    refetchOnWindowFocus: 'always',
  });
}

export const clearCacheMutationOptions = mutationOptions<void, void>({
  mutationFn: async () => clearCache(),
  onMutate: (_variables, register) => register({ query: cacheSizeQueryOptions() }),
});
