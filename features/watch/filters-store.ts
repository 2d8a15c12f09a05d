import { create } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';

import { localStorage } from '@/core/storage';
import type { Genre, Provider, User, Watchlist, WatchlistFilters, Watchthrough } from '@/sdk';

export type WatchlistSort = 'recents' | 'alphabetical' | 'added' | 'date_aired';
export type SortDirection = 'asc' | 'desc';

export type WatchlistFilterState = {
  watchthroughState: Watchthrough['state'] | null;
  status: Watchlist['status'] | null;
  services: Provider[];
  genres: Genre[];
  friends: User[];
  rewatch: boolean;
  query: string;
  sort: WatchlistSort;
  sortDirection: SortDirection;
};

export const DEFAULT_WATCHLIST_FILTERS: WatchlistFilterState = {
  watchthroughState: null,
  status: 'active',
  services: [],
  genres: [],
  friends: [],
  rewatch: false,
  query: '',
  sort: 'recents',
  sortDirection: 'desc',
};

/**
 * How Up Next filters and sorts the watchlist, kept on the device. Today it holds the stored
 * choice only; the filter sheet adds its operations.
 */
export const useFiltersStore = create<WatchlistFilterState>()(
  persist(() => ({ ...DEFAULT_WATCHLIST_FILTERS }), {
    name: 'watchlist-filters',
    storage: createJSONStorage(() => localStorage),
  }),
);

/**
 * The watchlist request's arguments for a filter choice. Up Next and the warm-up at start both
 * build them here, so the warmed page is the one Up Next asks for.
 */
export function watchlistQueryArgs(filters: WatchlistFilterState): WatchlistFilters {
  return {
    ...(filters.watchthroughState ? { watchthrough_state: filters.watchthroughState } : {}),
    ...(filters.status ? { status: filters.status } : {}),
    rewatch: filters.rewatch,
    users: filters.friends.map((friend) => friend.id),
    providers: filters.services.map((service) => service.id),
    genres: filters.genres.map((genre) => genre.id),
    sort: filters.sort,
    sort_direction: filters.sortDirection,
    q: filters.query,
  };
}
