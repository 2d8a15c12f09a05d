/*
 * Mounts the session provider in a small route tree, with the current user held in a variable and
 * the HTTP answers given by handlers, and checks where each kind of member lands and what stays
 * cached. The auth store, the impersonation store and the query cache are shared by all the tests,
 * so the setup seeds the stores and the teardown empties the queries. A test changes `signedIn` or
 * `meAnswer` before it renders, because mounting the provider reads the user and starts the
 * account request. The last two groups check the route-group reader on plain objects and the
 * choice between the member's two records.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { screen } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { ScreenProviders } from '@/app-shell/test-utils/render-screen';
import { auth, type AuthUser } from '@/platform/auth';
import { localCrashReporting } from '@/platform/crash-reporting';
import { PERSIST_KEY, queryClient } from '@/sdk';
import { deferred, installApi } from '@/sdk/test-utils/api';

import { localStorage } from '@/core/storage';
import { pubsub } from '@/core/pubsub';
import { authStore, AuthProvider, focusedGroup, useCurrentUser, useIsAuthenticated } from './auth-provider';
import { impersonationStore } from './impersonation-store';

const member = { uid: 'm1', phoneNumber: '+15555550101' } as AuthUser;
/**
 * A key passed as `undefined` still replaces the default `true`, since the spread copies it; the
 * row without the onboarding field depends on this.
 */
const me = (fields: object = {}) => ({ type: 'User', id: 'm1', username: 'ada', has_onboarded: true, ...fields });

let api: ReturnType<typeof installApi>;
let meAnswer: () => unknown;
let signedIn: AuthUser | null;

beforeEach(() => {
  meAnswer = () => me();
  // The handler looks up `meAnswer` at each request, so a test may reassign it after this install.
  api = installApi({
    'GET /v3/auth/me': () => meAnswer(),
    'GET /v3/users/ada': () => ({ type: 'User', id: 'm1', username: 'ada', name: 'Ada (public)' }),
  });
  signedIn = member;
  // The mock reads `signedIn` at each call, so setting the variable to null is enough for the next
  // sync to see a sign-out.
  jest.spyOn(auth, 'currentUser').mockImplementation(() => signedIn);
  // The store took its user when its module loaded, before this mock existed, so it is set by
  // hand. A test that starts signed out has to change both.
  authStore.setState({ user: signedIn });
  impersonationStore.setState({ userId: null });
});

afterEach(() => {
  api.uninstall();
  jest.restoreAllMocks();
  queryClient.clear();
});

/**
 * Groups in parentheses add nothing to the URL: "/" and "/settings" both lie in "(search)", while
 * "/dev/ui-kit" has the group "dev".
 */
function renderApp(initialUrl: string) {
  return renderRoutes(
    {
      _layout: () => (
        <>
          <AuthProvider />
          <Slot />
        </>
      ),
      launch: () => <Text>launch</Text>,
      '(search)/index': () => <Text>home</Text>,
      '(search)/settings': () => <Text>settings</Text>,
      'dev/ui-kit': () => <Text>ui kit</Text>,
    },
    initialUrl,
  );
}

describe('AuthProvider', () => {
  it('counts a saved sign-in from the first render and leaves the route alone', async () => {
    const { result } = renderHook(() => useIsAuthenticated());
    expect(result.current).toBe(true);

    const app = renderApp('/');
    // The path is checked only after the account record is in, since that record could still cause
    // a redirect.
    await waitFor(() => expect(queryClient.getQueryData(['/v3/auth/me'])).toBeDefined());
    expect(app.getPathname()).toBe('/');
    expect(localCrashReporting.user).toEqual({ id: 'm1' });
  });

  it('sends a cold start without a member to "/launch", with nothing of the last member kept', async () => {
    signedIn = null;
    authStore.setState({ user: null });
    queryClient.setQueryData(['/v3/features'], ['awards']);
    localStorage.setItem(PERSIST_KEY, '{}');

    renderApp('/');

    await screen.findByText('launch');
    expect(queryClient.getQueryCache().getAll()).toHaveLength(0);
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    // The account query is enabled only with a signed-in user, so no request goes out.
    expect(api.count('GET /v3/auth/me')).toBe(0);
  });

  // The sync callback and the route guard each test for the "dev" group; both checks are needed to
  // keep this page in place.
  it('leaves the development pages to a signed-out visitor', async () => {
    signedIn = null;
    authStore.setState({ user: null });
    const app = renderApp('/dev/ui-kit');
    await screen.findByText('ui kit');
    await waitFor(() => expect(app.getPathname()).toBe('/dev/ui-kit'));
  });

  // With `false` at "/settings" the group is "(search)", so the guard replaces the route. At
  // "/launch" the group is one of those outside the app, and the same record causes no further
  // replace.
  it.each([
    { title: 'a member not onboarded on a tab', url: '/', has_onboarded: false, lands: 'launch' },
    { title: 'a member not onboarded above the tabs', url: '/settings', has_onboarded: false, lands: 'launch' },
    { title: 'a member not onboarded in the launch flow', url: '/launch', has_onboarded: false, lands: 'launch' },
    { title: 'a record without the onboarding field', url: '/', has_onboarded: undefined, lands: 'home' },
    { title: 'an onboarded member', url: '/settings', has_onboarded: true, lands: 'settings' },
  ])('redirects $title to $lands', async ({ url, has_onboarded, lands }) => {
    meAnswer = () => me({ has_onboarded });
    renderApp(url);
    // Where no redirect is due, the expected text shows before the record arrives; waiting for the
    // record first keeps the check from passing too early.
    await waitFor(() => expect(queryClient.getQueryData(['/v3/auth/me'])).toBeDefined());
    await screen.findByText(lands);
  });

  it('does not redirect while the account record is loading', async () => {
    const held = deferred();
    meAnswer = async () => {
      await held.promise;
      return me({ has_onboarded: false });
    };
    renderApp('/');
    await waitFor(() => expect(api.count('GET /v3/auth/me')).toBe(1));
    expect(screen.getByText('home')).toBeTruthy();

    act(() => held.resolve());
    await screen.findByText('launch');
  });

  it('on sign-out clears the crash-report tag, both caches, the impersonation and the member\'s own choices, and goes to "/launch"', async () => {
    // Set before the render: the first sync finds a member and leaves it, so its later removal
    // comes from the sign-out.
    impersonationStore.getState().setUserId('m9');
    renderApp('/');
    await waitFor(() => expect(queryClient.getQueryData(['/v3/auth/me'])).toBeDefined());
    localStorage.setItem(PERSIST_KEY, '{"stale":true}');
    localStorage.setItem('feature_requests:accepted_terms_at', '"2024-05-10T09:00:00.000Z"');
    localStorage.setItem('theme', '"dark"');

    // This must come before the event, because the handler asks for the current user as soon as it
    // is called.
    signedIn = null;
    act(() => pubsub.emit('AUTH_STATE_CHANGE'));

    await screen.findByText('launch');
    expect(localCrashReporting.user).toBeNull();
    expect(queryClient.getQueryData(['/v3/auth/me'])).toBeUndefined();
    expect(localStorage.getItem(PERSIST_KEY)).toBeNull();
    expect(impersonationStore.getState().userId).toBeNull();
    expect(authStore.getState().user).toBeNull();
    // The device's own options stay.
    expect([localStorage.getItem('feature_requests:accepted_terms_at'), localStorage.getItem('theme')]).toEqual([null, '"dark"']);
  });
});

describe('focusedGroup', () => {
  // Focuses the last name given: `under('(search)', 'launch')` has index 1, so the answer is
  // "launch". The outer state has no index, which exercises the fallback to the last route.
  const under = (...names: string[]) => ({
    routes: [{ name: '__root', state: { index: names.length - 1, routes: names.map((name) => ({ name })) } }],
  });
  it.each([
    [under('(search)/(tabs)/(index)/index'), '(search)'],
    [under('(search)', 'launch'), 'launch'],
    [under('[...missing]'), '[...missing]'],
    [{ routes: [{ name: 'launch' }] }, 'launch'],
    [undefined, ''],
  ])('reads the top-level group of %j as %p', (state, group) => {
    expect(focusedGroup(state)).toBe(group);
  });
});

describe('useCurrentUser', () => {
  const wrapper = ScreenProviders;

  it('gives the account record until the member record arrives, then the member record', async () => {
    const held = deferred();
    api.uninstall();
    // Kept in the shared variable so that the teardown uninstalls this replacement.
    api = installApi({
      'GET /v3/users/ada': async () => {
        await held.promise;
        return { type: 'User', id: 'm1', username: 'ada', name: 'Ada (public)' };
      },
    });
    // Set directly, so that the entity cache does not also fill the member record from it.
    queryClient.setQueryData(['/v3/auth/me'], me());
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    expect(result.current).toMatchObject({ has_onboarded: true });
    // The account record supplies the username "ada", which enables this request; while it is
    // held, the hook still gives the account record.
    await waitFor(() => expect(api.count('GET /v3/users/ada')).toBe(1));

    act(() => held.resolve());
    await waitFor(() => expect(result.current).toMatchObject({ name: 'Ada (public)' }));
  });

  // No user disables the account query, and the empty username that follows disables the member
  // query.
  it('gives null while signed out, without a request', () => {
    authStore.setState({ user: null });
    const { result } = renderHook(() => useCurrentUser(), { wrapper });
    expect(result.current).toBeNull();
    expect(api.calls).toEqual([]);
  });
});
