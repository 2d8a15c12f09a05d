/*
 * Holds the id of the impersonated member and switches it on or off. Either mutation writes the
 * id, and its onSuccess then empties the caches and reloads the app. The persisted id is read back
 * after the reload, so requests and screens can go on under the chosen identity.
 */
import { createJSONStorage, persist } from 'zustand/middleware';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { appReload } from '@/platform/app-reload';
import { clearCache, getUser, mutationOptions, queryClient } from '@/sdk';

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

/**
 * Reads the id at the moment of the call and subscribes to nothing, so it also works outside
 * React.
 */
export function getImpersonatedUserId(): string | null {
  return impersonationStore.getState().userId;
}

export function useImpersonationActive(): boolean {
  // The selector yields a boolean, so a change from one member's id straight to another's causes
  // no render.
  return useStore(impersonationStore, (state) => Boolean(state.userId));
}

export const IMPERSONATION_RELOAD_REASON = 'Impersonation changed.';

/** Nothing cached under one identity may show under the other, so the app starts over. */
async function startOverUnderNewIdentity(): Promise<void> {
  // Clearing comes before the reload, so that the restarted app finds nothing of the previous
  // identity to restore.
  clearCache();
  queryClient.clear();
  await appReload.reload(IMPERSONATION_RELOAD_REASON);
}

export const startImpersonationMutationOptions = mutationOptions<void, string>({
  mutationFn: async (username) => {
    // Awaited before the store is touched: if the lookup fails, the current identity stays.
    const user = await getUser({ username });
    impersonationStore.getState().setUserId(user.id);
  },
  onSuccess: startOverUnderNewIdentity,
});

export const stopImpersonationMutationOptions = mutationOptions<void, void>({
  mutationFn: async () => {
    impersonationStore.getState().setUserId(null);
  },
  onSuccess: startOverUnderNewIdentity,
});
