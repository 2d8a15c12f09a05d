import { getRandomValues, randomUUID } from 'expo-crypto';

/**
 * Secure random values for version-4 UUIDs. Browsers have them; Hermes does not, so they come
 * from the platform's crypto module. Standard URL parsing is already installed by Expo's runtime.
 */
export function installPolyfills(): void {
  const target = globalThis as { crypto?: Partial<Crypto> };
  if (!target.crypto) target.crypto = {};
  const crypto = target.crypto;
  if (typeof crypto.getRandomValues !== 'function') {
    crypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
  }
  if (typeof crypto.randomUUID !== 'function') {
    crypto.randomUUID = randomUUID as Crypto['randomUUID'];
  }
}
