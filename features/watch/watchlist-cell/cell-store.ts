import { createContext, useContext } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

export type WatchlistCellAction = 'watch' | 'skip';

export type OptimisticWatchlistCellState = {
  /** The quick action on its way, null while none is. */
  action: WatchlistCellAction | null;
  /** The episode it is on its way for. */
  episodeId: string | null;
  setAction: (action: WatchlistCellAction | null, episodeId?: string | null) => void;
};

/** The pending quick action of one row. */
export const createOptimisticWatchlistCellStore = () =>
  createStore<OptimisticWatchlistCellState>()((set) => ({
    action: null,
    episodeId: null,
    setAction: (action, episodeId = null) => set({ action, episodeId }),
  }));

export type CellContextValue = {
  store: StoreApi<OptimisticWatchlistCellState>;
  /** Whether the last pointer gesture over the row was a drag, whose release is no press. */
  dragged: () => boolean;
};

export const CellContext = createContext<CellContextValue | null>(null);

export function useCell(): CellContextValue {
  const cell = useContext(CellContext);
  if (!cell) throw new Error('A watchlist episode must sit inside Skippable');
  return cell;
}

export const useCellStore = () => useCell().store;
