import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { createStoreArea } from './key-value-store';
import { settings } from './settings';

/**
 * The seam to the hosted authentication service. The app reads a user's `uid` and asks it for an
 * identity token; sign-in with a phone number goes through a confirmation step.
 */
export type AuthUser = {
  uid: string;
  phoneNumber: string | null;
  getIdToken(forceRefresh?: boolean): Promise<string>;
};

export type PhoneConfirmation = { confirm(code: string): Promise<AuthUser> };

export interface AuthService {
  currentUser(): AuthUser | null;
  setKeychainAccessGroup(group: string): Promise<void>;
  signInWithPhoneNumber(phoneNumber: string): Promise<PhoneConfirmation>;
  signOut(): Promise<void>;
}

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

async function post<T>(baseUrl: string, path: string, body: unknown): Promise<T> {
  const response = await fetch(`${baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await response.json().catch(() => ({}))) as T & { error?: string };
  if (!response.ok) {
    throw new AuthServiceError(json.error ?? `http_${response.status}`, `Authentication failed (${response.status})`);
  }
  return json;
}

/**
 * The local implementation: it signs in through the development stand-in served by the sample
 * server, which issues tokens only it trusts. Used on web, in tests and in development builds.
 */
export function createLocalAuthService(options: { baseUrl: string; sessions?: SessionStore }): AuthService & {
  /** Installs a session directly; development tools and tests use it to skip the phone step. */
  restore(session: Session | null): void;
} {
  const sessions = options.sessions ?? createSessionStore();
  let session = sessions.read();

  const save = (next: Session | null) => {
    session = next;
    sessions.write(next);
  };

  const userFor = (current: Session): AuthUser => ({
    uid: current.uid,
    phoneNumber: current.phoneNumber,
    async getIdToken(forceRefresh = false) {
      // A user object can outlive its session (sign-out, another sign-in); it then has no token.
      if (!session || session.uid !== current.uid) throw new AuthServiceError('no_current_user', 'Signed out');
      if (!forceRefresh) return session.idToken;
      const { id_token } = await post<{ id_token: string }>(options.baseUrl, '/auth/token', {
        refresh_token: session.refreshToken,
      });
      save({ ...session, idToken: id_token });
      return id_token;
    },
  });

  return {
    currentUser: () => (session ? userFor(session) : null),
    async setKeychainAccessGroup() {},
    async signInWithPhoneNumber(phoneNumber) {
      const { session_info } = await post<{ session_info: string }>(options.baseUrl, '/auth/phone/start', {
        phone_number: phoneNumber,
      });
      return {
        async confirm(code) {
          const result = await post<{ uid: string; id_token: string; refresh_token: string }>(
            options.baseUrl,
            '/auth/phone/verify',
            { session_info, code },
          );
          save({ uid: result.uid, phoneNumber, idToken: result.id_token, refreshToken: result.refresh_token });
          return userFor(session!);
        },
      };
    },
    async signOut() {
      save(null);
    },
    restore(next) {
      save(next);
    },
  };
}

export const auth = createLocalAuthService({ baseUrl: settings.authUrl });
