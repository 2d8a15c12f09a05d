import { createJSONStorage, persist } from 'zustand/middleware';
import { createStore } from 'zustand/vanilla';

import { localStorage } from '@/core/storage';

export type ImpersonationState = {
  userId: string | null;
  setUserId: (userId: string | null) => void;
};

/** The member a staff member acts as; persisted so that it survives the reload that applies it. */
export const impersonationStore = createStore<ImpersonationState>()(
  persist(
    (set) => ({
      userId: null,
      setUserId: (userId) => set({ userId }),
    }),
    { name: 'impersonation', storage: createJSONStorage(() => localStorage) },
  ),
);

export function getImpersonatedUserId(): string | null {
  return impersonationStore.getState().userId;
}
