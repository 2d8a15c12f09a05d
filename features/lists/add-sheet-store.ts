import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { EpisodeDetail, MediaRecord, SeasonDetail, Series } from '@/sdk';

import type { ListEntry } from './list-form';

export type AddSheetState = {
  query: string;
  onQueryChange: (query: string) => void;
  series: Series | null;
  onSeriesChange: (series: Series | null) => void;
  reset: () => void;
};

/** The add-items sheet's search text and chosen series; one store per list editor. */
export function createAddSheetStore(): StoreApi<AddSheetState> {
  return createStore<AddSheetState>()((set) => ({
    query: '',
    onQueryChange: (query) => set({ query }),
    series: null,
    onSeriesChange: (series) => set({ series }),
    reset: () => set({ query: '', series: null }),
  }));
}

export const AddSheetStoreContext = createContext<StoreApi<AddSheetState>>(createAddSheetStore());

export function useAddSheetStore<T>(select: (state: AddSheetState) => T): T {
  return useStore(useContext(AddSheetStoreContext), select);
}

/** Whether `record` is on the list: an entry's item has its id (compared as they are, whatever the kinds). */
export function isInList(items: readonly ListEntry[], record: Pick<MediaRecord, 'id'>): boolean {
  return items.some((entry) => entry.item.id === record.id);
}

/** `items` with `record` (of the chosen `series`) at the end. */
export function withEntry(items: readonly ListEntry[], record: Series | SeasonDetail | EpisodeDetail, series: Series): ListEntry[] {
  return [...items, { item: record, series: record.type === 'Series' ? record : series }];
}

/** `items` without every entry whose item has the record's id. */
export function withoutRecord(items: readonly ListEntry[], record: Pick<MediaRecord, 'id'>): ListEntry[] {
  return items.filter((entry) => entry.item.id !== record.id);
}
