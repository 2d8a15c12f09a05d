import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { useScreens } from './screen-list';

/** Where the story stands: the current screen, and how many times it was replayed (mod 100). */
export type Vidudor2024State = {
  index: number;
  setIndex: (index: number) => void;
  playCount: number;
  setPlayCount: (playCount: number) => void;
};

export type Vidudor2024Store = StoreApi<Vidudor2024State>;

const PLAY_COUNT_WRAP = 100;

export function createVidudor2024Store(): Vidudor2024Store {
  return createStore<Vidudor2024State>()((set) => ({
    index: 0,
    setIndex: (index) => set({ index }),
    playCount: 0,
    setPlayCount: (playCount) => set({ playCount }),
  }));
}

// Nothing reads the store outside a provider; the fallback only keeps such a reader from crashing.
const fallbackStore = createVidudor2024Store();

const StoreContext = createContext<Vidudor2024Store>(fallbackStore);

/** One store per mount: the story modal mounts this only while shown, so each opening starts afresh. */
export function Vidudor2024StoreProvider({ children }: { children: ReactNode }) {
  const [store] = useState(createVidudor2024Store);
  return <StoreContext.Provider value={store}>{children}</StoreContext.Provider>;
}

/** The nearest story store itself, for handlers that read its state when they run. */
export function useVidudor2024StoreApi(): Vidudor2024Store {
  return useContext(StoreContext);
}

/** One member of the nearest story store; the caller draws again only when that member changes. */
export function useVidudor2024Store<T>(selector: (state: Vidudor2024State) => T): T {
  return useStore(useVidudor2024StoreApi(), selector);
}

export type Vidudor2024Actions = { next: () => void; previous: () => void; replay: () => void };

/** The moves of the story, given how many screens the list holds; each reads the store as it stands. */
export function storyActions(store: Vidudor2024Store, screenCount: number): Vidudor2024Actions {
  return {
    next: () => {
      const { index, setIndex } = store.getState();
      if (index < screenCount - 1) setIndex(index + 1);
    },
    previous: () => {
      const { index, setIndex } = store.getState();
      if (index !== 0) setIndex(index - 1);
    },
    replay: () => {
      const { playCount, setPlayCount } = store.getState();
      setPlayCount((playCount + 1) % PLAY_COUNT_WRAP);
    },
  };
}

export function useVidudor2024Actions(): Vidudor2024Actions {
  const store = useVidudor2024StoreApi();
  const screens = useScreens();
  return useMemo(() => storyActions(store, screens.length), [store, screens]);
}
