import { storage } from '@/platform/key-value-store';

export { storage };

type Listener = () => void;

/**
 * A web-storage-shaped facade over `storage`. The persisted stores and the query-cache persister
 * write through it, and `subscribe` lets readers follow one key.
 */
export const localStorage = {
  getItem(key: string): string | null {
    return storage.getString(key) ?? null;
  },
  setItem(key: string, value: string): void {
    storage.set(key, value);
  },
  removeItem(key: string): void {
    storage.remove(key);
  },
  clear(): void {
    // Key by key, so that the change listeners hear of each key as it is named everywhere else
    // (the web store reports a bulk clear under its own prefixed names).
    for (const key of storage.getAllKeys()) storage.remove(key);
  },
  key(index: number): string | null {
    return storage.getAllKeys()[index] ?? null;
  },
  get length(): number {
    return storage.getAllKeys().length;
  },
  subscribe(key: string, callback: Listener): () => void {
    const listener = storage.addOnValueChangedListener((changed) => {
      if (changed === key) callback();
    });
    return () => listener.remove();
  },
};
