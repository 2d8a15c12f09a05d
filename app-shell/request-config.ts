import { auth, type AuthUser } from '@/platform/auth';
import { getDeviceFacts } from '@/platform/device';
import type { RequestConfig } from '@/sdk';

import { endRejectedSession, isFirebaseError } from './auth-mutations';
import { getImpersonatedUserId } from './impersonation-store';

/** A token older than this is refreshed from the authentication service before it is sent. */
export const TOKEN_REFRESH_AFTER_MS = 60_000;

/**
 * The auth service's answers that mean it will not renew the session (revoked, expired, deleted or
 * disabled account). A network failure or a fault of the service is none of these: the member stays.
 */
const SESSION_REFUSED = new Set(['auth/user-token-expired', 'auth/invalid-user-token', 'auth/user-disabled', 'auth/user-not-found']);

export const isSessionRefused = (error: unknown): boolean =>
  isFirebaseError(error) && typeof error.code === 'string' && SESSION_REFUSED.has(error.code);

/** The refresh in flight; every request that needs a fresh token waits for this one. */
let refreshing: { uid: string; token: Promise<string> } | null = null;

function refreshedToken(user: AuthUser): Promise<string> {
  if (refreshing?.uid === user.uid) return refreshing.token;
  const entry = { uid: user.uid, token: user.getIdToken(true) };
  refreshing = entry;
  const settle = () => {
    if (refreshing === entry) refreshing = null;
  };
  entry.token.then(settle, (error: unknown) => {
    settle();
    if (isSessionRefused(error)) void endRejectedSession();
  });
  return entry.token;
}

/** Refreshes the signed-in member's token, sharing a refresh already in flight; null when signed out. */
export async function refreshSessionToken(): Promise<string | null> {
  const user = auth.currentUser();
  return user ? refreshedToken(user) : null;
}

/** What goes with one API request; everything is read afresh each time. */
export async function getRequestConfig(lastRequestTime: number): Promise<RequestConfig> {
  const elapsed = Date.now() - lastRequestTime;
  const user = auth.currentUser();
  const tokenRefreshed = user !== null && elapsed > TOKEN_REFRESH_AFTER_MS;
  const idToken = !user ? '' : tokenRefreshed ? await refreshedToken(user) : await user.getIdToken(false);
  const facts = getDeviceFacts();
  return {
    idToken,
    tokenRefreshed,
    session: user?.uid ?? null,
    impersonatedUserId: getImpersonatedUserId(),
    telemetry: {
      timeZone: facts.timeZone,
      platform: facts.platform,
      platformVersion: facts.platformVersion,
      device: facts.device,
      appVersion: `${facts.appVersion}+${facts.buildNumber}`,
    },
  };
}
