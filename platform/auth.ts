import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createStoreArea } from './key-value-store';
import { settings } from './settings';

/**
 * The seam to the hosted authentication service. The app reads a user's `uid`, asks it for an
 * identity token, and changes how a member signs in; the service keeps the credentials.
 */
export type AuthCredential =
  | { providerId: 'phone'; verificationId: string; code: string }
  | { providerId: 'google.com'; idToken: string }
  | { providerId: 'apple.com'; idToken: string; nonce: string };

export type AuthUser = {
  uid: string;
  phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Reads the account afresh (its phone number and e-mail). */
  reload(): Promise<void>;
  linkWithCredential(credential: AuthCredential): Promise<{ user: AuthUser }>;
  unlink(providerId: 'phone'): Promise<AuthUser>;
};

/** A code was sent for a phone sign-in; the code typed by the member finishes it. */
export type PhoneConfirmation = { verificationId: string; confirm(code: string): Promise<{ user: AuthUser }> };

/** A code was sent for a phone number that is to be linked. */
export type PhoneVerification = { verificationId: string };

export interface AuthService {
  currentUser(): AuthUser | null;
  setKeychainAccessGroup(group: string): Promise<void>;
  signInWithPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<PhoneConfirmation>;
  verifyPhoneNumber(phoneNumber: string, forceResend?: boolean): Promise<PhoneVerification>;
  signInWithCredential(credential: AuthCredential): Promise<{ user: AuthUser }>;
  signOut(): Promise<void>;
  /** Drops the session kept on this device without asking the service (its account is gone). */
  forgetCurrentUser(): void;
}

/** Credentials as the service's providers make them. */
export const credentials = {
  phone: (verificationId: string, code: string): AuthCredential => ({ providerId: 'phone', verificationId, code }),
  google: (idToken: string): AuthCredential => ({ providerId: 'google.com', idToken }),
  apple: (idToken: string, nonce: string): AuthCredential => ({ providerId: 'apple.com', idToken, nonce }),
};

export class AuthServiceError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AuthServiceError';
  }
}

type Session = { uid: string; phoneNumber: string | null; idToken: string; refreshToken: string };

type SessionStore = { read(): Session | null; write(session: Session | null): void };

const SESSION_KEY = 'session';

type TextStore = { get(): string | null; set(text: string): void; remove(): void };

/**
 * Tokens are secrets: on a device they go to the platform's secure store (keychain / keystore).
 * A browser has no such store, so the web build keeps them in a storage area of their own.
 */
function createTextStore(): TextStore {
  if (Platform.OS !== 'web') {
    return {
      get: () => SecureStore.getItem(SESSION_KEY),
      set: (text) => SecureStore.setItem(SESSION_KEY, text),
      remove: () => void SecureStore.deleteItemAsync(SESSION_KEY),
    };
  }
  const store = createStoreArea('local-auth');
  return {
    get: () => store.getString(SESSION_KEY) ?? null,
    set: (text) => store.set(SESSION_KEY, text),
    remove: () => void store.remove(SESSION_KEY),
  };
}

/** Keeps the sign-in across restarts, apart from app data; a damaged entry reads as signed out. */
export function createSessionStore(store: TextStore = createTextStore()): SessionStore {
  return {
    read() {
      const text = store.get();
      if (!text) return null;
      try {
        const value = JSON.parse(text) as Session;
        return typeof value?.uid === 'string' && typeof value.refreshToken === 'string' ? value : null;
      } catch {
        return null;
      }
    },
    write(session) {
      if (session) store.set(JSON.stringify(session));
      else store.remove();
    },
  };
}

/** The hosted service's error codes for what the development stand-in answers. */
const ERROR_CODES: Record<string, string> = {
  invalid_phone_number: 'auth/invalid-phone-number',
  invalid_code: 'auth/invalid-verification-code',
  invalid_session: 'auth/invalid-verification-id',
  credential_in_use: 'auth/credential-already-in-use',
  invalid_credential: 'auth/invalid-credential',
  invalid_id_token: 'auth/user-token-expired',
  invalid_refresh_token: 'auth/user-token-expired',
};

async function post<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(`${baseUrl}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  } catch {
    throw new AuthServiceError('auth/network-request-failed', 'The authentication service cannot be reached');
  }
  const json = (await response.json().catch(() => ({}))) as T & { error?: string };
  if (!response.ok) {
    const code = ERROR_CODES[json.error ?? ''] ?? 'auth/internal-error';
    throw new AuthServiceError(code, `Authentication failed (${response.status})`);
  }
  return json;
}

type SignedIn = { uid: string; id_token: string; refresh_token: string };
type Account = { uid: string; phone_number: string | null };

const credentialBody = (credential: AuthCredential) =>
  credential.providerId === 'phone'
    ? { provider_id: 'phone', verification_id: credential.verificationId, code: credential.code }
    : { provider_id: credential.providerId, id_token: credential.idToken, nonce: 'nonce' in credential ? credential.nonce : null };

/**
 * The local implementation: it signs in through the development stand-in served by the sample
 * server, which issues tokens only it trusts. Used on web, in tests and in development builds.
 * The address is read at each call, so tests can point it at a server of their own.
 */
export function createLocalAuthService(options: { baseUrl: () => string; sessions?: SessionStore }): AuthService & {
  /** Installs a session directly; development tools and tests use it to skip the phone step. */
  restore(session: Session | null): void;
} {
  const sessions = options.sessions ?? createSessionStore();
  let session = sessions.read();
  const call = <T>(path: string, body: unknown) => post<T>(options.baseUrl(), path, body);

  const save = (next: Session | null) => {
    session = next;
    sessions.write(next);
  };

  const signedIn = (result: SignedIn, phoneNumber: string | null) => {
    save({ uid: result.uid, phoneNumber, idToken: result.id_token, refreshToken: result.refresh_token });
    return { user: userFor(session!) };
  };

  // A user object can outlive its session (sign-out, another sign-in); it can then do nothing.
  const sessionOf = (current: Session): Session => {
    if (!session || session.uid !== current.uid) throw new AuthServiceError('auth/no-current-user', 'Signed out');
    return session;
  };

  const applyAccount = (current: Session, account: Account) => {
    save({ ...sessionOf(current), phoneNumber: account.phone_number });
  };

  function userFor(current: Session): AuthUser {
    return {
      uid: current.uid,
      phoneNumber: current.phoneNumber,
      async getIdToken(forceRefresh = false) {
        const live = sessionOf(current);
        if (!forceRefresh) return live.idToken;
        const { id_token } = await call<{ id_token: string }>('/auth/token', { refresh_token: live.refreshToken });
        save({ ...sessionOf(current), idToken: id_token });
        return id_token;
      },
      async reload() {
        applyAccount(current, await call<Account>('/auth/lookup', { id_token: sessionOf(current).idToken }));
      },
      async linkWithCredential(credential) {
        const account = await call<Account>('/auth/link', {
          id_token: sessionOf(current).idToken,
          credential: credentialBody(credential),
        });
        applyAccount(current, account);
        return { user: userFor(session!) };
      },
      async unlink(providerId) {
        applyAccount(current, await call<Account>('/auth/unlink', { id_token: sessionOf(current).idToken, provider_id: providerId }));
        return userFor(session!);
      },
    };
  }

  const sendCode = async (phoneNumber: string) =>
    (await call<{ session_info: string }>('/auth/phone/start', { phone_number: phoneNumber })).session_info;

  return {
    currentUser: () => (session ? userFor(session) : null),
    async setKeychainAccessGroup() {},
    // The stand-in sends no message, so a resend is the same as a first send.
    async signInWithPhoneNumber(phoneNumber) {
      const verificationId = await sendCode(phoneNumber);
      return {
        verificationId,
        async confirm(code) {
          return signedIn(await call<SignedIn>('/auth/phone/verify', { session_info: verificationId, code }), phoneNumber);
        },
      };
    },
    async verifyPhoneNumber(phoneNumber) {
      return { verificationId: await sendCode(phoneNumber) };
    },
    async signInWithCredential(credential) {
      const result = await call<SignedIn>('/auth/credential/sign-in', { credential: credentialBody(credential) });
      const account = await call<Account>('/auth/lookup', { id_token: result.id_token });
      return signedIn(result, account.phone_number);
    },
    async signOut() {
      save(null);
    },
    forgetCurrentUser() {
      save(null);
    },
    restore(next) {
      save(next);
    },
  };
}

export const auth = createLocalAuthService({ baseUrl: () => settings.authUrl });
