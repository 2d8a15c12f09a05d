import type { Genre, Provider, User } from '@/sdk';

import { CURRENTLY_WATCHING, preset as presetOver, RECENTLY_ADDED } from '@/core/filter-store';

import { DEFAULT_WATCHLIST_FILTERS, type WatchlistFilterState } from './filters-store';

/** A preset starts from the defaults and sets its own fields over them. */
const preset = (fields: Partial<WatchlistFilterState>): WatchlistFilterState => presetOver(DEFAULT_WATCHLIST_FILTERS, fields);

export const currentlyWatchingPreset = (): WatchlistFilterState => preset(CURRENTLY_WATCHING);

/** The followed members who follow back; none while the list has not loaded. */
export const friendsInCommonPreset = (following: readonly User[] | undefined): WatchlistFilterState =>
  preset({ friends: (following ?? []).filter((member) => member.follows_viewer) });

export const recentlyAddedPreset = (): WatchlistFilterState => preset(RECENTLY_ADDED);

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
