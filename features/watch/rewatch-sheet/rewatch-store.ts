/*
 * Carries the watch-through picked in the history to the edit and delete screens, and builds the
 * names under which the screens are registered and reached. RewatchScreens creates a store on each
 * mount and provides it through the context, so two mounted sets of screens never share a pick.
 */
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { Watchthrough } from '@/sdk';

type RewatchState = {
  /** The watch-through the edit and delete screens work on. */
  watchthrough: Watchthrough | null;
  setWatchthrough: (watchthrough: Watchthrough | null) => void;
};

export const createRewatchStore = () =>
  createStore<RewatchState>()((set) => ({
    watchthrough: null,
    setWatchthrough: (watchthrough) => set({ watchthrough }),
  }));

export const RewatchStoreContext = createContext<StoreApi<RewatchState> | null>(null);

export function useRewatchStore<T>(select: (state: RewatchState) => T): T {
  const store = useContext(RewatchStoreContext);
  // The context defaults to null, so a screen rendered without the provider fails here with a
  // clear message.
  if (!store) throw new Error('A rewatch screen must sit inside RewatchScreens');
  return useStore(store, select);
}

/**
 * An empty prefix still leaves the dash: screenId('', 'edit') is "-edit".
 */
export const screenId = (id: string, screen: 'create' | 'index' | 'edit' | 'delete') => `${id}-${screen}`;
