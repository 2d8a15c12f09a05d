import type { Genre, Provider, User } from '@/sdk';

import { DEFAULT_WATCHLIST_FILTERS, type WatchlistFilterState } from './filters-store';

/** A preset starts from the defaults and sets its own fields over them. */
const preset = (fields: Partial<WatchlistFilterState>): WatchlistFilterState => ({ ...DEFAULT_WATCHLIST_FILTERS, ...fields });

export const currentlyWatchingPreset = (): WatchlistFilterState => preset({ watchthroughState: 'in_progress', status: 'active' });

/** The followed members who follow back; none while the list has not loaded. */
export const friendsInCommonPreset = (following: readonly User[] | undefined): WatchlistFilterState =>
  preset({ friends: (following ?? []).filter((member) => member.follows_viewer) });

export const recentlyAddedPreset = (): WatchlistFilterState => preset({ watchthroughState: 'backlog', status: null, sort: 'added' });

export const genreOnServicePreset = (genre: Genre, service: Provider): WatchlistFilterState =>
  preset({ status: null, genres: [genre], services: [service] });

/**
 * One of the member's favourites, or of all when none is a favourite, chosen uniformly with
 * `random` (a source like `Math.random`); nothing from an empty list.
 */
export function pickFavoured<T extends { viewer_has_favorited: boolean }>(items: readonly T[], random: () => number): T | undefined {
  const favourites = items.filter((item) => item.viewer_has_favorited);
  const pool = favourites.length > 0 ? favourites : items;
  if (pool.length === 0) return undefined;
  return pool[Math.min(pool.length - 1, Math.floor(random() * pool.length))];
}

/** Favourites first, then by name in the reader's language. */
export function servicesOrder<T extends Pick<Provider, 'name' | 'viewer_has_favorited'>>(providers: readonly T[], collator = new Intl.Collator()): T[] {
  return [...providers].sort(
    (a, b) => Number(b.viewer_has_favorited) - Number(a.viewer_has_favorited) || collator.compare(a.name, b.name),
  );
}

/** The status after a press on a status tile: a second press on the same one goes back to active. */
export function toggledStatus(current: WatchlistFilterState['status'], pressed: 'paused' | 'abandoned'): WatchlistFilterState['status'] {
  return current === pressed ? 'active' : pressed;
}
