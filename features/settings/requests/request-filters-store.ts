import { z } from 'zod/mini';
import type { StateStorage } from 'zustand/middleware';

import { createFilterStore, differsFromDefaults, reversed, sortLabel as sortLabelOf } from '@/core/filter-store';
import { localStorage } from '@/core/storage';

export type RequestSort = 'popular' | 'recent' | 'status';
export type RequestSortDirection = 'asc' | 'desc';

/** The sorts, in the order every list of them shows. */
export const REQUEST_SORTS: readonly RequestSort[] = ['popular', 'recent', 'status'];

export const REQUEST_SORT_LABELS: Record<RequestSort, string> = { popular: 'Popular', recent: 'Recents', status: 'Status' };

export type RequestFilterValues = { query: string; sort: RequestSort; sortDirection: RequestSortDirection };

export const DEFAULT_REQUEST_FILTERS: RequestFilterValues = { query: '', sort: 'popular', sortDirection: 'desc' };

// Each field falls back to its own default: a sort another version stored keeps the search text.
const storedSchema = z.object({
  query: z.catch(z.string(), DEFAULT_REQUEST_FILTERS.query),
  sort: z.catch(z.enum(['popular', 'recent', 'status']), DEFAULT_REQUEST_FILTERS.sort),
  sortDirection: z.catch(z.enum(['asc', 'desc']), DEFAULT_REQUEST_FILTERS.sortDirection),
});

export type RequestFilterOperations = {
  setQuery: (query: string) => void;
  setSort: (sort: RequestSort) => void;
  toggleSortDirection: () => void;
};

export function createRequestFiltersStore(storage: () => StateStorage = () => localStorage) {
  return createFilterStore<RequestFilterValues, RequestFilterOperations>(DEFAULT_REQUEST_FILTERS, storedSchema, {
    persistAs: 'request-index-filters',
    storage,
    operations: (set) => ({
      setQuery: (query) => set({ query }),
      setSort: (sort) => set({ sort }),
      toggleSortDirection: () => set((state) => ({ sortDirection: reversed(state.sortDirection) })),
    }),
  });
}

/** How the feature-request list is searched and sorted, kept on the device across launches. */
export const useFiltersStore = createRequestFiltersStore();

export const isAtDefaults = (state: RequestFilterValues): boolean => !differsFromDefaults(DEFAULT_REQUEST_FILTERS, state);

/** "Popular", or "Popular (rev.)" in the reversed direction. */
export const sortLabel = (sort: RequestSort, sortDirection: RequestSortDirection): string => sortLabelOf(REQUEST_SORT_LABELS, sort, sortDirection);
