import { createStore } from 'zustand/vanilla';

export type AuthRedirectState = { path: string };

/** Where the authentication service's return link leads: set when a phone flow starts. */
export const authRedirectStore = createStore<AuthRedirectState>()(() => ({ path: '/' }));
