import { z } from 'zod/mini';
import type { StateStorage } from 'zustand/middleware';

import { createFilterStore, pickFields } from '@/core/filter-store';
import { localStorage } from '@/core/storage';
import type { Genre, Provider, User, Watchlist, WatchlistFilters, Watchthrough } from '@/sdk';

export type WatchthroughState = Watchthrough['state'];
export type WatchlistStatus = Watchlist['status'];
export type WatchlistSort = 'recents' | 'alphabetical' | 'added' | 'date_aired';
export type SortDirection = 'asc' | 'desc';

export const WATCHTHROUGH_STATE_LABELS: Record<WatchthroughState, string> = {
  backlog: 'Not started',
  in_progress: 'In progress',
  caught_up: 'Caught up',
  completed: 'Finished',
};

export const SORT_LABELS: Record<WatchlistSort, string> = {
  recents: 'Recents',
  alphabetical: 'Alphabetical',
  added: 'Added',
  date_aired: 'Date aired',
};

const isRecord = (value: unknown): value is { id: unknown } => typeof value === 'object' && value !== null && 'id' in value;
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

export type WatchlistFilterOperations = {
  setWatchthroughState: (watchthroughState: WatchthroughState | null) => void;
  setStatus: (status: WatchlistStatus | null) => void;
  setServices: (services: Provider[]) => void;
  setGenres: (genres: Genre[]) => void;
  setFriends: (friends: User[]) => void;
  setQuery: (query: string) => void;
  setSort: (sort: WatchlistSort) => void;
  toggleService: (service: Provider) => void;
  toggleGenre: (genre: Genre) => void;
  toggleFriend: (friend: User) => void;
  toggleRewatch: () => void;
  toggleSortDirection: () => void;
  reset: () => void;
};

export type WatchlistFiltersStore = WatchlistFilterState & WatchlistFilterOperations;

/** Takes every record with the same id out, or appends the record when none is there. */
export function toggleRecord<T extends { id: unknown }>(list: readonly T[], record: T): T[] {
  return list.some((item) => item.id === record.id) ? list.filter((item) => item.id !== record.id) : [...list, record];
}

/** The nine stored fields, without the operations. */
export function filterState(state: WatchlistFilterState): WatchlistFilterState {
  return pickFields(DEFAULT_WATCHLIST_FILTERS, state);
}

/** A filter store over the device's store, filled from it at once; the app keeps one, `useFiltersStore`. */
export function createFiltersStore(storage: () => StateStorage = () => localStorage) {
  return createFilterStore<WatchlistFilterState, Omit<WatchlistFilterOperations, 'reset'>>(DEFAULT_WATCHLIST_FILTERS, storedFiltersSchema, {
    persistAs: 'watchlist-filters',
    storage,
    operations: (set) => ({
      setWatchthroughState: (watchthroughState) => set({ watchthroughState }),
      setStatus: (status) => set({ status }),
      setServices: (services) => set({ services }),
      setGenres: (genres) => set({ genres }),
      setFriends: (friends) => set({ friends }),
      setQuery: (query) => set({ query }),
      setSort: (sort) => set({ sort }),
      toggleService: (service) => set((state) => ({ services: toggleRecord(state.services, service) })),
      toggleGenre: (genre) => set((state) => ({ genres: toggleRecord(state.genres, genre) })),
      toggleFriend: (friend) => set((state) => ({ friends: toggleRecord(state.friends, friend) })),
      toggleRewatch: () => set((state) => ({ rewatch: !state.rewatch })),
      toggleSortDirection: () => set((state) => ({ sortDirection: state.sortDirection === 'asc' ? 'desc' : 'asc' })),
    }),
  });
}

/** How Up Next filters and sorts the watchlist, kept on the device across launches. */
export const useFiltersStore = createFiltersStore();

/** True when any field differs from its default, sort included. */
export function differsFromDefaults(state: WatchlistFilterState): boolean {
  return (
    state.status !== 'active' ||
    state.watchthroughState !== null ||
    state.services.length > 0 ||
    state.friends.length > 0 ||
    state.genres.length > 0 ||
    state.rewatch ||
    state.query !== '' ||
    state.sort !== 'recents' ||
    state.sortDirection !== 'desc'
  );
}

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
