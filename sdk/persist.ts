import { createSyncStoragePersister } from '@tanstack/query-sync-storage-persister';
import type { Query } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { localStorage } from '@/core/storage';

export const PERSIST_KEY = 'query-cache';

export const persister = createSyncStoragePersister({ storage: localStorage, key: PERSIST_KEY });

/** Only settled, successful queries are stored, and a query can opt out with `meta.persist`. */
export function shouldPersistQuery(query: Query): boolean {
  return query.meta?.persist !== false && query.state.status === 'success';
}

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
};

/** Removes the stored copy; the in-memory cache stays and is written again at the next save. */
export function clearCache(): void {
  persister.removeClient();
}
