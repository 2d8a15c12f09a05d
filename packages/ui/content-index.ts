import { createContext } from 'react';
import { create } from 'zustand';

/** How many content modals the content here sits in; 0 on a base screen. */
export const ContentIndexContext = createContext(0);

export type ContentIndexState = {
  /** The depth of the topmost open content modal; 0 while none is open. */
  index: number;
  setIndex: (index: number) => void;
};

export const useContentIndexStore = create<ContentIndexState>((set) => ({
  index: 0,
  setIndex: (index) => set({ index }),
}));
