import { createMMKV, type MMKV } from 'react-native-mmkv';

export type KeyValueStore = MMKV;

/**
 * The device's one synchronous key-value store. Every device-local value of the app lives here in
 * one flat key space: JSON texts (options, persisted stores, the query cache) and native booleans
 * (push-topic flags). On web it sits on the browser's storage; in Jest on an in-memory copy.
 */
export const storage: KeyValueStore = createMMKV();

/**
 * A separate area of the same store, for values that must survive `storage` being cleared (the
 * web build's sign-in, which has no secure store to go to).
 */
export function createStoreArea(id: string): KeyValueStore {
  return createMMKV({ id });
}
