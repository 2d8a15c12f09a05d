import { useMutation } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import { appleSignIn } from '@/platform/apple-sign-in';
import { auth, credentials, type AuthCredential, type PhoneVerification } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { settings } from '@/platform/settings';
import { authQueryOptions, deleteAuthEmail, mutationOptions, type WriteMeta } from '@/sdk';

import { pubsub } from '@/core/pubsub';
import { useAuth } from './auth-provider';
import { authRedirectStore } from './auth-redirect-store';
import { leaveNotificationTopics } from './push-notifications';

/** Seconds the phone-code screens wait after a code was sent before they offer to send another. */
export const RESEND_INTERVAL = 30;

export { authRedirectStore, type AuthRedirectState } from './auth-redirect-store';

export const isAppleAuthAvailable: boolean = appleSignIn.isSupported;

export type AppleSignInResult = { idToken: string; secret: string; state: string };

/** The auth service's errors carry a `code`; callers read it only after this check. */
export function isFirebaseError(value: unknown): value is { code: unknown } {
  return typeof value === 'object' && value !== null && 'code' in value;
}

/** Apple's web sign-in; null when Apple answered without an identity token. */
export async function signInWithApple(): Promise<AppleSignInResult | null> {
  const nonce = randomUUID();
  const state = randomUUID();
  appleSignIn.configure({
    clientId: settings.appleServiceId,
    redirectUri: settings.appleRedirectUrl,
    responseType: 'code id_token',
    scope: 'all',
    nonce,
    state,
  });
  const response = await appleSignIn.signIn();
  if (!response.id_token) return null;
  return { idToken: response.id_token, secret: nonce, state };
}

const announceAuthChange = () => pubsub.emit('AUTH_STATE_CHANGE');

function requireUser() {
  const user = auth.currentUser();
  if (!user) throw new Error('No current user');
  return user;
}

/** The next request must already carry a token that reflects the changed sign-in methods. */
async function refreshToken(): Promise<void> {
  await auth.currentUser()?.getIdToken(true);
}

/** The failure notice of the sign-in writes speaks the auth service's codes the screens know. */
export const signInFailureMeta: WriteMeta = { failureMessage: (error) => authErrorMessage(error, 'sign-in') };

export function useSignInMutation() {
  return useMutation({
    meta: signInFailureMeta,
    mutationFn: (credential: AuthCredential) => auth.signInWithCredential(credential),
    onSuccess: announceAuthChange,
  });
}

export type PhoneSignInVariables = { phoneNumber: string; forceResend: boolean };

/** Sends a code; the caller keeps the confirmation and raises the auth change once it succeeds. */
export function useSignInWithPhoneMutation() {
  return useMutation({
    meta: signInFailureMeta,
    mutationFn: ({ phoneNumber, forceResend }: PhoneSignInVariables) => {
      authRedirectStore.setState({ path: '/launch' });
      return auth.signInWithPhoneNumber(phoneNumber, forceResend);
    },
  });
}

/**
 * Signs out of the auth service and the Google kit; the device then leaves the member's topics.
 * The app follows the auth service: once it has signed the member out, the session ends here too,
 * even when the Google kit fails after it (the kit's error still rejects the call).
 */
export async function signOut(): Promise<void> {
  // The session store still names the member until the event below, so the topics are theirs.
  const uid = useAuth.getState().user?.uid;
  try {
    await auth.signOut();
    await googleSignIn.signOut();
  } finally {
    if (!auth.currentUser()) {
      if (uid) leaveNotificationTopics(uid);
      announceAuthChange();
    }
  }
}

let ending: Promise<void> | null = null;

export const SESSION_ENDED_TEXT = 'Your session has ended. Sign in again.';

/**
 * The server no longer accepts the session (its token refresh was refused, or a refreshed token
 * was): the member is signed out as sign-out does, once however many requests found it out, and
 * told why they are back on the welcome screen.
 */
export function endRejectedSession(): Promise<void> {
  if (!auth.currentUser()) return Promise.resolve();
  ending ??= signOut()
    .then(() => pubsub.emit('TOAST', { message: SESSION_ENDED_TEXT, variant: 'error' }))
    .catch((error: unknown) => crashReporting.captureException(error))
    .finally(() => {
      ending = null;
    });
  return ending;
}

/**
 * The server has deleted the account. The device lets go of the member even when signing out of
 * the auth service fails: the session it would keep names an account that no longer exists.
 */
export async function signOutDeletedAccount(): Promise<void> {
  const uid = useAuth.getState().user?.uid;
  try {
    await signOut();
  } catch (error) {
    crashReporting.captureException(error);
  }
  if (!auth.currentUser()) return;
  auth.forgetCurrentUser();
  if (uid) leaveNotificationTopics(uid);
  announceAuthChange();
}

export function useSignOutMutation() {
  return useMutation({ mutationFn: signOut });
}

/** Where an auth error is shown: sign-in, or linking a phone number or a Google or Apple account. */
export type AuthFlow = 'sign-in' | 'link-phone' | 'link-provider';

/** The message the calling screens show for the auth service's error; null for codes they ignore. */
export function authErrorMessage(error: unknown, flow: AuthFlow): string | null {
  if (!isFirebaseError(error)) return null;
  switch (error.code) {
    case 'auth/invalid-phone-number':
      return 'Invalid phone number';
    case 'auth/invalid-verification-code':
      return 'Invalid code';
    case 'auth/credential-already-in-use':
      return flow === 'link-phone' ? 'Phone number taken' : flow === 'link-provider' ? 'Email taken' : null;
    default:
      return null;
  }
}

const linkPhoneFailureMeta: WriteMeta = { failureMessage: (error) => authErrorMessage(error, 'link-phone') };

export const verifyPhoneMutationOptions = mutationOptions<PhoneVerification, string>({
  meta: linkPhoneFailureMeta,
  mutationFn: (phoneNumber) => {
    authRedirectStore.setState({ path: '/settings/security' });
    return auth.verifyPhoneNumber(phoneNumber, true);
  },
});

export type LinkPhoneVariables = { confirmation: PhoneVerification; code: string };

export const linkPhoneMutationOptions = mutationOptions({
  meta: linkPhoneFailureMeta,
  mutationFn: async ({ confirmation, code }: LinkPhoneVariables) => {
    const result = await requireUser().linkWithCredential(credentials.phone(confirmation.verificationId, code));
    await refreshToken();
    return result;
  },
  onMutate: (_variables, register) => register({ query: authQueryOptions() }),
});

export const unlinkPhoneMutationOptions = mutationOptions<void, void>({
  mutationFn: async () => {
    const user = auth.currentUser();
    if (!user) return;
    await user.unlink('phone');
    await refreshToken();
  },
  onMutate: (_variables, register) => register({ query: authQueryOptions(), update: (me) => ({ ...me, phone: null }) }),
});

export const linkProviderMutationOptions = mutationOptions<void, AuthCredential>({
  meta: { failureMessage: (error) => authErrorMessage(error, 'link-provider') },
  mutationFn: async (credential) => {
    await requireUser().linkWithCredential(credential);
    await refreshToken();
  },
  onMutate: (_variables, register) => register({ query: authQueryOptions() }),
});

export const unlinkProviderMutationOptions = mutationOptions<void, void>({
  mutationFn: async () => {
    await deleteAuthEmail({});
    await auth.currentUser()?.reload();
    await googleSignIn.signOut();
    await refreshToken();
  },
  onMutate: (_variables, register) =>
    register({ query: authQueryOptions(), update: (me) => ({ ...me, email: null, email_provider: null }) }),
});

export const useLinkPhoneMutation = () => useMutation(linkPhoneMutationOptions);
export const useUnlinkPhoneMutation = () => useMutation(unlinkPhoneMutationOptions);
export const useUnlinkProviderMutation = () => useMutation(unlinkProviderMutationOptions);
