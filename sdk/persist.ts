import { dehydrate, queryOptions, type QueryClient } from '@tanstack/react-query';
import type { PersistQueryClientOptions } from '@tanstack/react-query-persist-client';

import { localStorage } from '@/core/storage';
import { getDeviceFacts } from '@/platform/device';

import { mutationOptions } from './mutation';
import { createQueryPersister, restoreHydrateOptions, shouldPersistQuery } from './persister';
import { queryClient } from './query-client';

export { shouldPersistQuery };

export const PERSIST_KEY = 'query-cache';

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

export const persister = createQueryPersister({ storage: localStorage, key: PERSIST_KEY, getOwner: () => getOwner() });

export const persistOptions: Omit<PersistQueryClientOptions, 'queryClient'> = {
  persister,
  buster: cacheBuster(),
  dehydrateOptions: { shouldDehydrateQuery: shouldPersistQuery },
  hydrateOptions: restoreHydrateOptions(queryClient),
};

/** The cache events that change what is stored; observers coming and going change nothing. */
const STORED_CHANGES = new Set(['added', 'removed', 'updated']);

/**
 * Saves the client after its queries or mutations change, at most once a second. The kit's own
 * subscription dehydrates the whole cache on every change, before its throttle, which costs a
 * tap on a long list several milliseconds each time; here the cache is dehydrated only when the
 * save is written. The rules are the same: what `persistOptions` keeps, the buster, the owner.
 */
export function subscribeToSaves(client: QueryClient): () => void {
  const build = () => ({
    buster: persistOptions.buster ?? '',
    timestamp: Date.now(),
    clientState: dehydrate(client, persistOptions.dehydrateOptions),
  });
  const onChange = ({ type }: { type: string }) => {
    if (STORED_CHANGES.has(type)) persister.scheduleSave(build);
  };
  const unsubscribeQueries = client.getQueryCache().subscribe(onChange);
  const unsubscribeMutations = client.getMutationCache().subscribe(onChange);
  return () => {
    unsubscribeQueries();
    unsubscribeMutations();
  };
}

/**
 * Removes the stored copy at once; the in-memory cache stays and is written again at the next
 * save. A save already scheduled is dropped.
 */
export function clearCache(): void {
  persister.removeClient();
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
