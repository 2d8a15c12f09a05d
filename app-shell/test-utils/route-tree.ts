import path from 'node:path';

import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { requireContext } from 'expo-router/build/testing-library/context-stubs';

import { auth } from '@/platform/auth';
import { queryClient } from '@/sdk';
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
import { installApi } from '@/sdk/test-utils/api';
import { featureRequest, genre, ownUser, series, tag, user } from '@/sdk/test-utils/records';
/* eslint-enable no-restricted-imports */

import { budgetWholeScreens } from './budget';
import type { RouteCase } from './route-cases';
import { screenTitles, textsOf } from './screen-texts';

/**
 * Loads every route file of the app, and through them every screen's modules, before the calling
 * file's tests: the first `renderRouter('app')` would otherwise spend its test's time on some
 * hundreds of cold imports. Call it at the top of a file that renders the real route tree.
 */
export function loadRouteTree(): void {
  budgetWholeScreens();
  // Loading is not the behaviour under test; on a busy machine it takes longer than a test may.
  beforeAll(() => {
    const routes = requireContext(path.resolve(__dirname, '../../app'));
    for (const key of routes.keys()) routes(key);
  }, 60_000);
}

// Screens other than the launch flow are for a signed-in member; a signed-out visitor is sent to "/launch".
export const signIn = () => auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });

/**
 * The route tree's suites, one file per group of screens so that their cases spread over the
 * workers: loads the tree, and answers each test from a fresh adapter with the member "ada", the
 * series 12 "Severance" and one genre. A test that needs other answers replaces `server.api`.
 */
export function routeTreeSuite() {
  loadRouteTree();
  const server = { api: undefined as unknown as ReturnType<typeof installApi> };
  beforeEach(() => {
    queryClient.clear();
    server.api = installApi({
      'GET /v3/auth/me': () => ownUser({ username: 'ada', name: 'Ada Byron' }),
      'GET /v3/users/ada': () => user({ username: 'ada', name: 'Ada Byron' }),
      'GET /v3/series/12': () => series({ id: 12, name: 'Severance' }),
      'GET /v3/filters/genres': () => [genre({ id: 1, name: 'Drama', emoji: '🎭' })],
      'GET /v3/tags/tg-comfort': () => tag({ id: 'tg-comfort', name: 'comfort' }),
      'GET /v3/feature_requests/4': () => featureRequest({ id: 4, title: 'Watch parties' }),
    });
  });
  afterEach(() => {
    server.api.uninstall();
    act(() => auth.restore(null));
  });
  return server;
}

/** Each route file of the group opens at its path on its own screen, titled and handed its parameters. */
export function describeRouteScreens(group: string, cases: RouteCase[]): void {
  describe(`route tree: ${group}`, () => {
    routeTreeSuite();
    beforeEach(signIn);

    it.each(cases)('%s answers %s with its screen', async (_file, url, title, params) => {
      const result = renderRouter('app', { initialUrl: url });
      await waitFor(() => expect(screenTitles()).toContain(title));
      expect(result.getPathname()).toBe(url);
      if (params) expect(textsOf('screen-params').join('')).toBe(params);
      else expect(screen.queryByTestId('screen-params')).toBeNull();
    });
  });
}
