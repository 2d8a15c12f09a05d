import { createContext, useContext, type ReactNode } from 'react';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { TabSegment } from '@/core/pubsub';

/** The tab stack a screen is pushed on: Home, Watchlist, Explore or You. */
export type { TabSegment };

export const TAB_SEGMENTS: readonly TabSegment[] = ['(index)', '(up-next)', '(explore)', '(profile)'];

export type SegmentState = { segment: TabSegment };
export type SegmentStore = StoreApi<SegmentState>;

export function createSegmentStore(segment: TabSegment): SegmentStore {
  return createStore<SegmentState>()(() => ({ segment }));
}

export type SegmentContextValue = {
  store: SegmentStore;
  /** Drawn over the tabs (the settings modal, the search results) rather than inside a tab stack. */
  masked: boolean;
};

/** The tab below any modal or overlay; the tabs layout keeps it in step with the focused tab. */
export const globalSegmentStore = createSegmentStore('(index)');

export const SegmentContext = createContext<SegmentContextValue>({ store: createSegmentStore('(index)'), masked: false });

export function useSegmentContext(): SegmentContextValue {
  return useContext(SegmentContext);
}

const maskedValue: SegmentContextValue = { store: globalSegmentStore, masked: true };

/** Screens inside open detail screens in the tab below, closing what covers it first. */
export function AutoSegmentProvider({ children }: { children: ReactNode }) {
  return <SegmentContext.Provider value={maskedValue}>{children}</SegmentContext.Provider>;
}
