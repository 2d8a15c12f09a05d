import { storage } from './storage';

/**
 * The device-local values that are one member's choices rather than the device's: when the
 * request terms were accepted, which Home feed shows, and the filters of the watchlist and of the
 * request index (which name the member's friends, services and searches). They go when the member
 * signs out or deletes the account, so the next member on the device starts from the defaults.
 * The keys are listed here, not by their stores, so that a store whose code never loaded in this
 * run is cleared too.
 */
export const MEMBER_PREFERENCE_KEYS: readonly string[] = ['feature_requests:accepted_terms_at', 'home-feed', 'watchlist-filters', 'request-index-filters'];

const inMemory = new Set<() => void>();

/** A loaded store of one of those keys hands in its reset, so that its copy in memory goes too. */
export function onMemberPreferencesForgotten(reset: () => void): () => void {
  inMemory.add(reset);
  return () => inMemory.delete(reset);
}

/** Puts every member preference back to its default, in memory and on the device. */
export function forgetMemberPreferences(): void {
  for (const reset of inMemory) reset();
  // After the resets, which write their defaults back through their stores.
  for (const key of MEMBER_PREFERENCE_KEYS) storage.remove(key);
}
