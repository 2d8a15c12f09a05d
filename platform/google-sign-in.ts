/** The Google sign-in kit: configured once at start, asked for a credential at sign-in. */
export type GoogleSignInConfig = { iosClientId: string; webClientId: string; offlineAccess: boolean };

export interface GoogleSignIn {
  configure(config: GoogleSignInConfig): void;
  signIn(): Promise<{ idToken: string }>;
  signOut(): Promise<void>;
}

export type LocalGoogleSignIn = GoogleSignIn & { readonly config: GoogleSignInConfig | null };

/** No Google account can be reached from this build, so a sign-in attempt fails plainly. */
export function createLocalGoogleSignIn(): LocalGoogleSignIn {
  let config: GoogleSignInConfig | null = null;
  return {
    get config() {
      return config;
    },
    configure(next) {
      config = next;
    },
    async signIn() {
      throw new Error('Google sign-in is not available in this build');
    },
    async signOut() {},
  };
}

export const localGoogleSignIn: LocalGoogleSignIn = createLocalGoogleSignIn();
export const googleSignIn: GoogleSignIn = localGoogleSignIn;
