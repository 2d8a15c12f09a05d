import { z } from 'zod/mini';
import type { StateStorage } from 'zustand/middleware';

import { createFilterStore } from '@/core/filter-store';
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
      toggleSortDirection: () => set((state) => ({ sortDirection: state.sortDirection === 'asc' ? 'desc' : 'asc' })),
    }),
  });
}

/** How the feature-request list is searched and sorted, kept on the device across launches. */
export const useFiltersStore = createRequestFiltersStore();

export function isAtDefaults(state: RequestFilterValues): boolean {
  return state.query === '' && state.sort === 'popular' && state.sortDirection === 'desc';
}

/** "Popular", or "Popular (rev.)" in the reversed direction. */
export function sortLabel(sort: RequestSort, sortDirection: RequestSortDirection): string {
  return `${REQUEST_SORT_LABELS[sort]}${sortDirection === 'asc' ? ' (rev.)' : ''}`;
}
