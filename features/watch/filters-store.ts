import { z } from 'zod/mini';
import type { StateStorage } from 'zustand/middleware';

import { createFilterStore, isRecord, pickFields, showFilterOperations, type ShowFilterOperations } from '@/core/filter-store';
import { localStorage } from '@/core/storage';
import type { Genre, Provider, User, Watchlist, WatchlistFilters, Watchthrough } from '@/sdk';

export type WatchthroughState = Watchthrough['state'];
export type WatchlistStatus = Watchlist['status'];
export type WatchlistSort = 'recents' | 'alphabetical' | 'added' | 'date_aired';
export type SortDirection = 'asc' | 'desc';

export const SORT_LABELS: Record<WatchlistSort, string> = {
  recents: 'Recents',
  alphabetical: 'Alphabetical',
  added: 'Added',
  date_aired: 'Date aired',
};

/** A list of whole records as the server sent them; only their ids go into requests. */
const records = <T>() => z.array(z.custom<T>(isRecord));

/** The rules of every filter field, shared by the stored filters and Up Next's form. */
export const filterFields = {
  watchthroughState: z.nullable(z.enum(['backlog', 'in_progress', 'caught_up', 'completed'])),
  status: z.nullable(z.enum(['active', 'paused', 'abandoned'])),
  friends: records<User>(),
  genres: records<Genre>(),
  rewatch: z.boolean(),
  query: z.string(),
  sort: z.enum(['recents', 'alphabetical', 'added', 'date_aired']),
  sortDirection: z.enum(['asc', 'desc']),
};

const storedFiltersSchema = z.object({ ...filterFields, services: records<Provider>() });

export type WatchlistFilterState = z.infer<typeof storedFiltersSchema>;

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

export type WatchlistFilterOperations = ShowFilterOperations<WatchlistFilterState> & { reset: () => void };

export type WatchlistFiltersStore = WatchlistFilterState & WatchlistFilterOperations;

/** The nine stored fields, without the operations. */
export function filterState(state: WatchlistFilterState): WatchlistFilterState {
  return pickFields(DEFAULT_WATCHLIST_FILTERS, state);
}

/** A filter store over the device's store, filled from it at once; the app keeps one, `useFiltersStore`. */
export function createFiltersStore(storage: () => StateStorage = () => localStorage) {
  return createFilterStore<WatchlistFilterState, Omit<WatchlistFilterOperations, 'reset'>>(DEFAULT_WATCHLIST_FILTERS, storedFiltersSchema, {
    persistAs: 'watchlist-filters',
    storage,
    operations: (set) => showFilterOperations<WatchlistFilterState>(set),
  });
}

/** How Up Next filters and sorts the watchlist, kept on the device across launches. */
export const useFiltersStore = createFiltersStore();

/** Up Next's filter form: the stored fields, with the services under the name the request uses. */
export const filterSchema = z.object({ ...filterFields, providers: records<Provider>() });

export type FilterFormValues = z.infer<typeof filterSchema>;

/** The form values the stored filters give. */
export function filterFormValues(state: WatchlistFilterState): FilterFormValues {
  const { services, ...rest } = filterState(state);
  return { ...rest, providers: services };
}

export type WatchlistQueryParams = WatchlistFilters;

/** The watchlist request's variables for a filter form; a status or state of "any" is left out. */
export function watchlistQueryParams(form: FilterFormValues): WatchlistQueryParams {
  return {
    ...(form.status === null ? {} : { status: form.status }),
    ...(form.watchthroughState === null ? {} : { watchthrough_state: form.watchthroughState }),
    rewatch: form.rewatch,
    users: form.friends.map((friend) => friend.id),
    providers: form.providers.map((provider) => provider.id),
    genres: form.genres.map((genre) => genre.id),
    sort: form.sort,
    sort_direction: form.sortDirection,
    q: form.query,
  };
}

/**
 * The variables for the stored filters, for a caller that reads the store directly (the start-up
 * prefetch): the same request Up Next opens with.
 */
export function watchlistQueryArgs(state: WatchlistFilterState): WatchlistQueryParams {
  return watchlistQueryParams(filterFormValues(state));
}
