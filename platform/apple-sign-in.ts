import { settings } from './settings';

/** What the Apple kit's web sign-in is configured with before each sign-in. */
export type AppleSignInConfig = {
  clientId: string;
  redirectUri: string;
  responseType: 'code id_token';
  scope: 'all';
  nonce: string;
  state: string;
};

export type AppleSignInResponse = { id_token?: string; state?: string };

/** The Apple sign-in kit's web sign-in (the flow that also works off Apple devices). */
export interface AppleSignIn {
  readonly isSupported: boolean;
  configure(config: AppleSignInConfig): void;
  signIn(): Promise<AppleSignInResponse>;
}

export type LocalAppleSignIn = AppleSignIn & { readonly config: AppleSignInConfig | null };

/**
 * The local kit stands for one development Apple account; the sample server's stand-in signs its
 * identity token over the configured nonce, as Apple does.
 */
export function createLocalAppleSignIn(options: { baseUrl: () => string; email: () => string }): LocalAppleSignIn {
  let config: AppleSignInConfig | null = null;
  return {
    isSupported: true,
    get config() {
      return config;
    },
    configure(next) {
      config = next;
    },
    async signIn() {
      if (!config) throw new Error('Apple sign-in is not configured');
      const response = await fetch(`${options.baseUrl()}/auth/kits/sign-in`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ provider_id: 'apple.com', email: options.email(), nonce: config.nonce }),
      });
      if (!response.ok) throw new Error(`Apple sign-in failed (${response.status})`);
      const { id_token } = (await response.json()) as { id_token: string };
      return { id_token, state: config.state };
    },
  };
}

export const localAppleSignIn: LocalAppleSignIn = createLocalAppleSignIn({
  baseUrl: () => settings.authUrl,
  email: () => settings.devAppleEmail,
});
export const appleSignIn: AppleSignIn = localAppleSignIn;
