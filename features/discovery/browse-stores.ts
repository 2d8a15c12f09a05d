import { createContext, useContext, useState } from 'react';
import { create, useStore } from 'zustand';
import { createJSONStorage, persist } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { localStorage } from '@/core/storage';

export type BrowseFiltersState = {
  fadeWatched: boolean;
  toggleFadeWatched: () => void;
  reset: () => void;
};

/** The device's choice of fading watchlist series in the browse grids; kept across launches. */
export const useBrowseFiltersStore = create<BrowseFiltersState>()(
  persist(
    (set) => ({
      fadeWatched: true,
      toggleFadeWatched: () => set((state) => ({ fadeWatched: !state.fadeWatched })),
      reset: () => set({ fadeWatched: true }),
    }),
    {
      name: 'browse-filters',
      version: 0,
      storage: createJSONStorage(() => localStorage),
      partialize: (state) => ({ fadeWatched: state.fadeWatched }),
      // The stored value is outside input: anything but a boolean reads as the default.
      merge: (stored, current) => {
        const fadeWatched = (stored as { fadeWatched?: unknown } | undefined)?.fadeWatched;
        return { ...current, fadeWatched: typeof fadeWatched === 'boolean' ? fadeWatched : true };
      },
    },
  ),
);

export type BrowseDetailState = {
  fadeWatched: boolean;
  setFadeWatched: (fadeWatched: boolean) => void;
};

export type BrowseDetailStore = StoreApi<BrowseDetailState>;

/**
 * One browse screen's fading switch. It follows the stored choice only when that screen's filter
 * sheet closes, so screens further down the stack keep theirs.
 */
export function createBrowseDetailStore(fadeWatched = true): BrowseDetailStore {
  return createStore<BrowseDetailState>()((set) => ({
    fadeWatched,
    setFadeWatched: (value) => set({ fadeWatched: value }),
  }));
}

/** A grid drawn outside a browse screen shares this one store, fading on. */
export const BrowseDetailStoreContext = createContext<BrowseDetailStore>(createBrowseDetailStore());

/**
 * The store of a browse screen, made once when it mounts. It starts from the stored choice, which
 * the closed filter sheet hands it anyway before the first frame: cells then never fade in and out.
 */
export function useBrowseScreenStore(): BrowseDetailStore {
  const [store] = useState(() => createBrowseDetailStore(useBrowseFiltersStore.getState().fadeWatched));
  return store;
}

export function useBrowseDetail<T>(select: (state: BrowseDetailState) => T): T {
  return useStore(useContext(BrowseDetailStoreContext), select);
}
