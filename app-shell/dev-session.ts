import { router } from 'expo-router';
import { Platform } from 'react-native';

import { auth } from '@/platform/auth';
import { settings } from '@/platform/settings';

import { pubsub } from '@/core/pubsub';
import { queryClient } from '@/sdk';
import { authErrorMessage, authRedirectStore, signOut } from './auth-mutations';

/** What end-to-end tests drive from the page until the sign-in screens exist. */
export type DevSession = {
  /** Signs in as the launch flow does; gives the message the flow would show, or null. */
  signInWithPhone(phoneNumber: string, code: string): Promise<string | null>;
  signOut(): Promise<void>;
  /** The query cache held in memory, as its queries' keys and data, so that a test can see what it holds. */
  queryCache(): { queryKey: readonly unknown[]; data: unknown }[];
};

declare global {
  var __devSession: DevSession | undefined;
}

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '10.0.2.2']);

function isLocal(url: string): boolean {
  try {
    return LOCAL_HOSTS.has(new URL(url).hostname);
  } catch {
    return false;
  }
}

/**
 * Offered only in a web build whose sign-in goes to the sample server on this machine: there the
 * handle can do nothing the page could not do through the stand-in itself.
 */
export function installDevSession(): void {
  if (Platform.OS !== 'web' || !isLocal(settings.authUrl)) return;
  globalThis.__devSession = {
    async signInWithPhone(phoneNumber, code) {
      try {
        authRedirectStore.setState({ path: '/launch' });
        const confirmation = await auth.signInWithPhoneNumber(phoneNumber, false);
        await confirmation.confirm(code);
      } catch (error) {
        return authErrorMessage(error, 'sign-in') ?? String(error);
      }
      pubsub.emit('AUTH_STATE_CHANGE');
      // The launch flow ends on Home; the session's redirect sends a member not onboarded back.
      router.replace('/');
      return null;
    },
    signOut,
    queryCache: () => queryClient.getQueryCache().getAll().map(({ queryKey, state }) => ({ queryKey, data: state.data })),
  };
}
