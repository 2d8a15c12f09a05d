import { createJSONStorage, persist } from 'zustand/middleware';
import { create } from 'zustand';

import { localStorage } from './storage';

export type SearchFilter = 'Series' | 'User' | 'List' | 'Person';

export type SearchState = {
  /** The search header is shown in its compact form; the only field kept across launches. */
  minimized: boolean;
  /** The search overlay covers the tabs. */
  open: boolean;
  query: string;
  filter: SearchFilter | null;
  setMinimized: (minimized: boolean) => void;
  /** Closing also forgets the query and the filter; opening keeps both. */
  setOpen: (open: boolean) => void;
  /** A blank query drops the filter too. */
  setQuery: (query: string) => void;
  setFilter: (filter: SearchFilter | null) => void;
};

/**
 * The search overlay's store. It sits below the design system because the screen frame and the
 * section strips read and drive the search header too.
 */
export const useSearchStore = create<SearchState>()(
  persist(
    (set) => ({
      minimized: false,
      open: false,
      query: '',
      filter: null,
      setMinimized: (minimized) => set({ minimized }),
      setOpen: (open) => set(open ? { open } : { open, query: '', filter: null }),
      setQuery: (query) => set(query.trim() === '' ? { query, filter: null } : { query }),
      setFilter: (filter) => set({ filter }),
    }),
    {
      name: 'search',
      storage: createJSONStorage(() => localStorage),
      partialize: (state) => ({ minimized: state.minimized }),
    },
  ),
);
