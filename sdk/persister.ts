import type { HydrateOptions, Query, QueryClient } from '@tanstack/react-query';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

/** Only settled, successful queries are stored, and a query can opt out with `meta.persist`. */
export function shouldPersistQuery(query: Query): boolean {
  return query.meta?.persist !== false && query.state.status === 'success';
}

/** What is stored: the kit's record, with the member whose session wrote it beside the buster. */
export type StoredClient = PersistedClient & { owner: string | null };

export type TextStorage = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

const isDehydratedQuery = (value: unknown): boolean =>
  isRecord(value) && Array.isArray(value.queryKey) && typeof value.queryHash === 'string' && isRecord(value.state);

/** Stored text is outside input: anything but the shape the kit wrote is treated as no cache. */
export function isStoredClient(value: unknown): value is StoredClient {
  if (!isRecord(value) || typeof value.timestamp !== 'number' || typeof value.buster !== 'string') return false;
  const state = value.clientState;
  if (!isRecord(state) || !Array.isArray(state.queries) || !state.queries.every(isDehydratedQuery)) return false;
  return state.mutations === undefined || Array.isArray(state.mutations);
}

/**
 * Options for the restore that hand every restored query the client's defaults ready-made.
 * Left to itself, the kit works the defaults out again for each of the thousands of queries, which
 * costs several times the parse of the whole stored text. The app registers no per-key defaults,
 * and a screen that observes a query applies its own options to it as usual.
 */
export function restoreHydrateOptions(client: QueryClient): HydrateOptions {
  const { queryKey: _key, queryHash: _hash, ...defaults } = client.defaultQueryOptions({ queryKey: ['restored'] as readonly unknown[] });
  return { defaultOptions: { queries: defaults } };
}

/**
 * Every restored query counts as stale: the stored copy draws at once, and a screen that shows it
 * reads it again. A write in flight when the app last closed may have landed unseen since (or
 * failed), so a copy kept for good would show the wrong state until something invalidated it.
 * Rows that only follow their record's query never fetch; their list's answer writes them.
 */
function markStale(client: StoredClient): StoredClient {
  for (const query of client.clientState.queries) query.state.isInvalidated = true;
  return client;
}

export type QueryPersister = Persister & {
  removeClient(): void;
  /**
   * Writes the client `build` returns, `throttleTime` after the first call since the last write;
   * calls in between change nothing. `build` runs only when the write is made.
   */
  scheduleSave(build: () => PersistedClient): void;
};

const DEFAULT_THROTTLE_MS = 1000;

/**
 * The persister for synchronous storage, with three guarantees of our own: a stored cache is given
 * back only to the member whose session wrote it (and only in the kit's own shape; anything else
 * is removed); a burst of cache changes is written once, built only at the write, so a change costs
 * nothing until then; and once the stored copy is removed no save scheduled before can land after it.
 */
export function createQueryPersister(options: {
  storage: TextStorage;
  key: string;
  getOwner: () => string | null;
  throttleTime?: number;
}): QueryPersister {
  const { storage, key, getOwner, throttleTime = DEFAULT_THROTTLE_MS } = options;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let pending: (() => PersistedClient) | null = null;

  const persistClient = (client: PersistedClient): void => {
    const owner = getOwner();
    // Signed out, no query is kept: rows still drawn while a member signs out seed records of
    // theirs back into the emptied cache, and those must not stay on the device.
    const clientState = owner === null ? { ...client.clientState, queries: [] } : client.clientState;
    const stored: StoredClient = { ...client, clientState, owner };
    try {
      storage.setItem(key, JSON.stringify(stored));
    } catch {
      // A full or unavailable store keeps the copy it had; the next save tries again.
    }
  };

  return {
    persistClient,
    scheduleSave(build) {
      pending = build;
      timer ??= setTimeout(() => {
        timer = null;
        const next = pending;
        pending = null;
        if (next) persistClient(next());
      }, throttleTime);
    },
    restoreClient() {
      const text = storage.getItem(key);
      if (!text) return undefined;
      let value: unknown;
      try {
        value = JSON.parse(text);
      } catch {
        value = null;
      }
      if (isStoredClient(value) && value.owner === getOwner()) return markStale(value);
      storage.removeItem(key);
      return undefined;
    },
    removeClient() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      pending = null;
      storage.removeItem(key);
    },
  };
}
