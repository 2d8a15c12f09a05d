import { createStore } from 'zustand/vanilla';

type AddedShows = { addedCount: number; add: () => void; remove: () => void };

/** The series this step's taps added, less those they removed; only the hint reads it. Outlives the step. */
export const addedShowsStore = createStore<AddedShows>()((set) => ({
  addedCount: 0,
  add: () => set((state) => ({ addedCount: state.addedCount + 1 })),
  remove: () => set((state) => ({ addedCount: Math.max(0, state.addedCount - 1) })),
}));
