import * as WebBrowser from 'expo-web-browser';

import type { AuthSessionResult, InAppBrowserService } from './in-app-browser';

export type { AuthSessionResult, InAppBrowserService, LocalAnswer, LocalInAppBrowser, LocalSession } from './in-app-browser';
export { createLocalInAppBrowser, localInAppBrowser } from './in-app-browser';

// On the web the session is a popup. When the return link loads this app inside that popup, the
// page hands its URL to the opener and closes; the opener's session then ends with it.
WebBrowser.maybeCompleteAuthSession();

export const inAppBrowser: InAppBrowserService = {
  async openAuthSession(url, redirectUri): Promise<AuthSessionResult> {
    const result = await WebBrowser.openAuthSessionAsync(url, redirectUri);
    return result.type === 'success' ? { type: 'redirect', url: result.url } : { type: 'closed' };
  },
};
