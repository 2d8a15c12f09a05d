import { useQuery } from '@tanstack/react-query';
import { useRootNavigationState, useRouter } from 'expo-router';
import { useEffect, useRef } from 'react';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { auth, type AuthUser } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import {
  authQueryOptions,
  clearCache,
  endRequestSession,
  queryClient,
  useQueryData,
  userQueryOptions,
  type OwnUser,
  type User,
} from '@/sdk';

import { forgetMemberPreferences } from '@/core/member-preferences';
import { pubsub } from '@/core/pubsub';
import { impersonationStore } from './impersonation-store';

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

const isAuthenticated = (state: AuthState): boolean => Boolean(state.user?.uid);

export function useIsAuthenticated(): boolean {
  return useAuth(isAuthenticated);
}

/** A query holding an answer of the server; the device's own state (notification permission) is nobody's. */
const isServerRecord = ({ queryKey, state }: { queryKey: readonly unknown[]; state: { data: unknown } }): boolean =>
  state.data !== undefined && typeof queryKey[0] === 'string' && queryKey[0].startsWith('/v3');

/** Empties the in-memory cache and refuses every answer still to come of calls sent until now. */
function forgetQueries(): void {
  endRequestSession();
  queryClient.clear();
}

/**
 * Mirrors the auth service's current user into `authStore` and tags crash reports with it. With
 * nobody signed in, nothing of the previous member stays: the in-memory cache, then its stored
 * copy (at once, so no later save can bring it back), any impersonation, and their own choices
 * kept on the device (the accepted request terms, the Home feed, their filters).
 */
export function syncAuthState(goToLaunch: () => void = () => {}): void {
  const user = auth.currentUser();
  if (user) {
    crashReporting.setUser({ id: user.uid });
  } else {
    crashReporting.setUser(null);
    forgetQueries();
    clearCache();
    forgetMemberPreferences();
    if (impersonationStore.getState().userId !== null) impersonationStore.getState().setUserId(null);
    goToLaunch();
  }
  authStore.getState().setUser(user);
}

type NavigationState = { index?: number; routes: readonly { name: string; state?: NavigationState }[] };

/**
 * The top-level group of the focused route: "launch", "(search)" or "[...missing]". The router
 * wraps the root layout's navigator in a route of its own ("__root"), which is looked through.
 */
export function focusedGroup(state: NavigationState | undefined): string {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.name === '__root' && route.state) {
    const inner: NavigationState = route.state;
    route = inner.routes[inner.index ?? inner.routes.length - 1];
  }
  return route?.name.split('/')[0] ?? '';
}

/** The groups outside the signed-in app: the launch flow, and the catch-all that redirects itself. */
const OUTSIDE_APP = new Set(['launch', '[...missing]']);

/** The development pages (builds with the development tools only) show without an account. */
const DEVELOPMENT_GROUP = 'dev';

/** Draws nothing; keeps the session state in step with sign-in and sign-out, and guards the routes. */
export function AuthProvider() {
  const router = useRouter();
  const rootState = useRootNavigationState();
  const isReady = Boolean(rootState?.key);
  const authenticated = useIsAuthenticated();
  const { data: me } = useQuery({ ...authQueryOptions(), enabled: authenticated });
  // Only an explicit false counts: a record still loading says nothing about onboarding.
  const notOnboarded = me?.has_onboarded === false;

  const readyRef = useRef(isReady);
  useEffect(() => {
    readyRef.current = isReady;
  }, [isReady]);

  const stateRef = useRef(rootState);
  useEffect(() => {
    stateRef.current = rootState;
  });

  useEffect(() => {
    const handler = () =>
      syncAuthState(() => {
        if (readyRef.current && focusedGroup(stateRef.current) !== DEVELOPMENT_GROUP) router.replace('/launch');
      });
    handler();
    pubsub.on('AUTH_STATE_CHANGE', handler);
    return () => pubsub.off('AUTH_STATE_CHANGE', handler);
  }, [router]);

  // The signed-in screens stay mounted until the launch flow replaces them, and render again in the
  // meantime, seeding their rows' queries from the records they hold: with nobody signed in, the
  // cache keeps none of it.
  // The sweep runs after the render that wrote: removing a query while a screen builds it would
  // only have the screen build it again at once.
  useEffect(() => {
    let sweep: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = queryClient.getQueryCache().subscribe(({ type, query }) => {
      if (sweep !== undefined || (type !== 'added' && type !== 'updated') || !isServerRecord(query)) return;
      if (isAuthenticated(authStore.getState())) return;
      sweep = setTimeout(() => {
        sweep = undefined;
        if (!isAuthenticated(authStore.getState())) queryClient.removeQueries({ predicate: isServerRecord });
      }, 0);
    });
    return () => {
      unsubscribe();
      clearTimeout(sweep);
    };
  }, []);

  useEffect(() => {
    if (!isReady) return;
    const group = focusedGroup(stateRef.current);
    if (group === DEVELOPMENT_GROUP) return;
    // Read the store, not this render's value: the sync handler above may have just signed the
    // member in within the same commit, and a stale "signed out" would send them to the launch flow.
    if (!isAuthenticated(authStore.getState())) {
      router.replace('/launch');
      return;
    }
    if (notOnboarded && !OUTSIDE_APP.has(group)) router.replace('/launch');
  }, [isReady, authenticated, notOnboarded, router]);

  return null;
}

/**
 * The signed-in member's own account record (GET /v3/auth/me), else null. Read the private fields
 * here (country, time zone, onboarding): the public record `useCurrentUser` prefers lacks them, and
 * the account writes change this record at once.
 */
export function useAccountRecord(): OwnUser | null {
  const authenticated = useIsAuthenticated();
  return useQueryData({ ...authQueryOptions(), enabled: authenticated }) ?? null;
}

/** The signed-in member's public record, else their own account record, else null. */
export function useCurrentUser(): User | OwnUser | null {
  const me = useAccountRecord();
  const username = me?.username ?? '';
  const member = useQueryData({ ...userQueryOptions({ username }), enabled: username !== '' });
  return member ?? me ?? null;
}
