import * as WebBrowser from 'expo-web-browser';

/** How a sign-in session in the in-app browser ended. */
export type AuthSessionResult = { type: 'redirect'; url: string } | { type: 'closed' };

export interface InAppBrowserService {
  /**
   * Opens `url` in an in-app browser session that ends when the page sends the browser to a link
   * beginning with `redirectUri` (handed back) or when the member closes it.
   */
  openAuthSession(url: string, redirectUri: string): Promise<AuthSessionResult>;
}

export function createNativeInAppBrowser(): InAppBrowserService {
  return {
    async openAuthSession(url, redirectUri) {
      // On Android the browser runs as a task of its own, listed among the recent apps.
      const result = await WebBrowser.openAuthSessionAsync(url, redirectUri, { createTask: true });
      return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'closed' };
    },
  };
}

export type LocalSession = { url: string; redirectUri: string };
/** A scripted answer: the return link, or null for the member closing the browser. */
export type LocalAnswer = string | null | ((session: LocalSession) => string | null);

export type LocalInAppBrowser = InAppBrowserService & {
  /** Every session opened, oldest first. */
  readonly sessions: readonly LocalSession[];
  /** Whether a session waits for `finish`. */
  readonly open: boolean;
  /** Answers the next session at once with this answer. */
  script(answer: LocalAnswer): void;
  /** Ends the waiting session with a return link, or null for a close. */
  finish(url: string | null): void;
  reset(): void;
};

/** A browser that never leaves the app: sessions end as scripted or as a test finishes them. */
export function createLocalInAppBrowser(): LocalInAppBrowser {
  let sessions: LocalSession[] = [];
  let scripted: LocalAnswer[] = [];
  let waiting: ((url: string | null) => void) | null = null;
  const result = (url: string | null): AuthSessionResult => (url === null ? { type: 'closed' } : { type: 'redirect', url });
  return {
    get sessions() {
      return sessions;
    },
    get open() {
      return waiting !== null;
    },
    openAuthSession(url, redirectUri) {
      const session = { url, redirectUri };
      sessions = [...sessions, session];
      if (scripted.length > 0) {
        const [answer, ...rest] = scripted;
        scripted = rest;
        return Promise.resolve(result(typeof answer === 'function' ? answer(session) : answer));
      }
      return new Promise((resolve) => {
        waiting = (answer) => resolve(result(answer));
      });
    },
    script(answer) {
      scripted = [...scripted, answer];
    },
    finish(url) {
      const end = waiting;
      waiting = null;
      end?.(url);
    },
    reset() {
      sessions = [];
      scripted = [];
      waiting = null;
    },
  };
}

export const localInAppBrowser = createLocalInAppBrowser();

export const inAppBrowser: InAppBrowserService = process.env.NODE_ENV === 'test' ? localInAppBrowser : createNativeInAppBrowser();
