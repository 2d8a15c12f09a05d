/*
 * Runs redirectSystemPath over a table of links, each with the path held in authRedirectStore and
 * the result expected. The stored path replaces only /link on the configured host, with or without
 * a query.
 */
import { settings } from '@/platform/settings';

import { authRedirectStore } from './auth-redirect-store';
import { redirectSystemPath } from './native-intent';

describe('redirectSystemPath', () => {
  // Built from the setting, so the rows still match when the configured host changes.
  const link = (path: string) => `https://${settings.authLinkHost}${path}`;
  // The store is shared, so the path set by the last row is put back.
  afterEach(() => authRedirectStore.setState({ path: '/' }));

  it.each([
    ['the return link during a phone sign-in', link('/link?code=1'), '/launch', '/launch'],
    ['the return link while linking a phone number', link('/link'), '/settings/security', '/settings/security'],
    ['the return link before any phone flow', link('/link'), '/', '/'],
    ['another path of the same host', link('/other'), '/launch', link('/other')],
    ['another host', 'https://example.com/link', '/launch', 'https://example.com/link'],
    ['a path that is no URL', '/series/3', '/launch', '/series/3'],
  ])('opens %s as given', (_case, path, stored, expected) => {
    authRedirectStore.setState({ path: stored });
    expect(redirectSystemPath({ path, initial: true })).toBe(expected);
  });
});
