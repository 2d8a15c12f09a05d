import { settings } from './settings';

/** The Google sign-in kit: configured once at start, asked for a credential at sign-in. */
export type GoogleSignInConfig = { iosClientId: string; webClientId: string; offlineAccess: boolean };

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  signIn(): Promise<{ idToken: string }>;
  signOut(): Promise<void>;
}

export type LocalGoogleSignIn = GoogleSignIn & { readonly config: GoogleSignInConfig | null; readonly signOuts: number };

/**
 * The local kit stands for one development Google account and gets its identity token from the
 * sample server's stand-in, the only place such a token is accepted.
 */
export function createLocalGoogleSignIn(options: { baseUrl: () => string; email: () => string }): LocalGoogleSignIn {
  let config: GoogleSignInConfig | null = null;
  let signOuts = 0;
  return {
    get config() {
      return config;
    },
    get signOuts() {
      return signOuts;
    },
    configure(next) {
      config = next;
    },
    async signIn() {
      const response = await fetch(`${options.baseUrl()}/auth/kits/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider_id: 'google.com', email: options.email() }),
      });
      if (!response.ok) throw new Error(`Google sign-in failed (${response.status})`);
      const { id_token } = (await response.json()) as { id_token: string };
      return { idToken: id_token };
    },
    async signOut() {
      signOuts += 1;
    },
  };
}

export const localGoogleSignIn: LocalGoogleSignIn = createLocalGoogleSignIn({
  baseUrl: () => settings.authUrl,
  email: () => settings.devGoogleEmail,
});
export const googleSignIn: GoogleSignIn = localGoogleSignIn;
