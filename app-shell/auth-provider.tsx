import { useEffect } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { auth, type AuthUser } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { queryClient } from '@/sdk';

import { pubsub } from '@/core/pubsub';

export type AuthState = {
  user: AuthUser | null;
  setUser: (user: AuthUser | null) => void;
};

/** Made at load with the user the auth service restored, so a saved sign-in counts at once. */
export const authStore = createStore<AuthState>()((set) => ({
  user: auth.currentUser(),
  setUser: (user) => set({ user }),
}));

export function useAuth<T>(selector: (state: AuthState) => T): T {
  return useStore(authStore, selector);
}
useAuth.getState = authStore.getState;
useAuth.subscribe = authStore.subscribe;

export function useIsAuthenticated(): boolean {
  return useAuth((state) => Boolean(state.user?.uid));
}

/** Mirrors the auth service's current user into `authStore` and tags crash reports with it. */
export function syncAuthState(): void {
  const user = auth.currentUser();
  if (user) {
    crashReporting.setUser({ id: user.uid });
  } else {
    crashReporting.setUser(null);
    queryClient.clear();
  }
  authStore.getState().setUser(user);
}

/** Draws nothing; keeps the session state in step with sign-in and sign-out. */
export function AuthProvider() {
  useEffect(() => {
    syncAuthState();
    pubsub.on('AUTH_STATE_CHANGE', syncAuthState);
    return () => pubsub.off('AUTH_STATE_CHANGE', syncAuthState);
  }, []);
  return null;
}
