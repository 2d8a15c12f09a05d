import { settings } from '@/platform/settings';

import { authRedirectStore } from './auth-redirect-store';

/**
 * Rewrites an incoming link. Only the authentication service's own return link changes: it opens
 * the path stored when the phone flow started. Anything else, a link that is no URL included, is
 * opened as it came.
 */
export function redirectSystemPath({ path }: { path: string; initial?: boolean }): string {
  let url: URL;
  try {
    url = new URL(path);
  } catch {
    return path;
  }
  if (url.host === settings.authLinkHost && url.pathname === '/link') return authRedirectStore.getState().path;
  return path;
}
