import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { auth } from '@/platform/auth';
import { settings } from '@/platform/settings';
import { queryClient } from '@/sdk';
import { deferred, installApi } from '@/sdk/test-utils/api';
import { genre, ownUser, series } from '@/sdk/test-utils/records';

import { authRedirectStore } from './auth-redirect-store';
import { ROUTE_CASES } from './test-utils/route-cases';
import { screenTitles, textsOf } from './test-utils/screen-texts';
import { redirectSystemPath } from './native-intent';
import { settingsModalTitle } from './settings-layout';
import { loadRouteTree } from './test-utils/route-tree';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

loadRouteTree();

const titles = screenTitles;
const textOf = (testID: string) => textsOf(testID).join('');
const modalTitles = () => textsOf('content-modal-title');

let api: ReturnType<typeof installApi>;
beforeEach(() => {
  queryClient.clear();
  api = installApi({
    'GET /v3/auth/me': () => ownUser({ username: 'ada' }),
    'GET /v3/series/12': () => series({ id: 12, name: 'Severance' }),
    'GET /v3/filters/genres': () => [genre({ id: 1, name: 'Drama', emoji: '🎭' })],
  });
});
afterEach(() => {
  api.uninstall();
  act(() => auth.restore(null));
});

// Screens other than the launch flow are for a signed-in member; a signed-out visitor is sent to "/launch".
const signIn = () => auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });

describe('route tree', () => {
  beforeEach(signIn);

  it.each(ROUTE_CASES)('%s answers %s with its screen', async (_file, url, title, params) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(titles()).toContain(title));
    expect(result.getPathname()).toBe(url);
    if (params) expect(textOf('screen-params')).toBe(params);
    else expect(screen.queryByTestId('screen-params')).toBeNull();
  });

  it.each([
    ['/series/12/season/2', 'season-detail', 'S02', 'GET /v3/series/12/seasons/2'],
    ['/series/12/season/2/episode/7', 'episode-detail', 'S02 E07', 'GET /v3/series/12/seasons/2/episodes/7/details'],
  ])('opens %s on its title screen, paged by the pill', async (url, testID, code, call) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(result.getPathname()).toBe(url);
    expect(textOf('pagination-code')).toBe(code);
    await waitFor(() => expect(api.calls).toContain(call));
  });

  it('opens the person screen at /people/[id], asking the server for the id as the route wrote it', async () => {
    const result = renderRouter('app', { initialUrl: '/people/p-2' });
    await waitFor(() => expect(screen.getByTestId('person-detail')).toBeTruthy());
    expect(result.getPathname()).toBe('/people/p-2');
    await waitFor(() => expect(api.calls).toContain('GET /v3/people/p-2'));
  });

  it.each([
    ['(search)/(tabs)/(up-next)/history', '/history', 'History'],
    ['(search)/(tabs)/(up-next)/upcoming', '/upcoming', 'Upcoming'],
  ])('%s answers %s with its screen, titled in its bar', async (_file, url, title) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(within(screen.getByTestId('navigation-bar')).getByText(title)).toBeTruthy());
    expect(result.getPathname()).toBe(url);
  });

  it('opens the service screen at /services/[id], asking the server for that service', async () => {
    const result = renderRouter('app', { initialUrl: '/services/8' });
    await waitFor(() => expect(screen.getByTestId('service-band')).toBeTruthy());
    expect(result.getPathname()).toBe('/services/8');
    await waitFor(() => expect(api.calls).toContain('GET /v3/providers/8'));
  });

  it('launch answers /launch with the welcome screen for a signed-out visitor', async () => {
    auth.restore(null);
    const result = renderRouter('app', { initialUrl: '/launch' });
    await screen.findByTestId('welcome');
    expect(result.getPathname()).toBe('/launch');
  });

  it.each([
    ['a number', '/series/12', true],
    ['leading digits', '/series/12abc', true],
    ['no digits', '/series/abc', false],
    ['a number past the largest exact integer', '/series/9007199254740993', false],
  ])('reads the series id from %s, and asks the server only for a number', async (_case, url, valid) => {
    renderRouter('app', { initialUrl: url });
    if (valid) {
      await waitFor(() => expect(screen.getByTestId('series-detail')).toBeTruthy());
      await waitFor(() => expect(screen.getAllByText('Severance').length).toBeGreaterThan(0));
      expect(api.calls).toContain('GET /v3/series/12');
    } else {
      // An id that names no series is not found at once, never a page of placeholders.
      await waitFor(() => expect(screen.getByTestId('series-not-found')).toBeTruthy());
    }
    expect(api.calls.filter((call) => call.startsWith('GET /v3/series/') && call !== 'GET /v3/series/12' && !call.startsWith('GET /v3/series/12/'))).toEqual([]);
    if (!valid) expect(api.calls.filter((call) => call.startsWith('GET /v3/series/'))).toEqual([]);
  });

  it.each([
    ['/(up-next)/series/12/season/2', '(up-next)', '/up-next'],
    ['/(explore)/series/12/season/2', '(explore)', '/explore'],
  ])('opens %s over the first screen of its stack', async (url, segment, first) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId('season-detail')).toBeTruthy());
    expect(result.getSegments()[2]).toBe(segment);
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe(first));
  });

  it('keeps a Back history of its own for the same series on the Home and the Explore stack', async () => {
    const result = renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(titles()).toContain('Home'));
    router.push('/(index)/series/12');
    await waitFor(() => expect(result.getSegments()[2]).toBe('(index)'));
    fireEvent.press(screen.getByTestId('tab-(explore)'));
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
    router.push('/(explore)/series/12');
    await waitFor(() => expect(result.getSegments()[2]).toBe('(explore)'));

    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
    fireEvent.press(screen.getByTestId('tab-(index)'));
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
    expect(result.getSegments()[2]).toBe('(index)');
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });
});

describe('settings modal', () => {
  beforeEach(signIn);

  it.each([
    ['/notifications', 'Notifications'],
    ['/settings', 'Settings'],
    ['/settings/notifications', 'Settings'],
    ['/notifications/x', 'Settings'],
  ])('on %s is titled %s', (pathname, title) => {
    expect(settingsModalTitle(pathname)).toBe(title);
  });

  it('is titled "Notifications" on the inbox and "Settings" after a push to the settings', async () => {
    renderRouter('app', { initialUrl: '/notifications' });
    await waitFor(() => expect(modalTitles()).toEqual(['Notifications']));
    router.push('/settings');
    // The old title leaves as the new one comes in.
    await waitFor(() => expect(modalTitles()).toEqual(['Settings']));
  });

  it('closes back to the third screen of the Watchlist stack after two pushes inside it', async () => {
    const result = renderRouter('app', { initialUrl: '/up-next' });
    await waitFor(() => expect(titles()).toContain('Watchlist'));
    router.push('/(up-next)/series/12');
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
    router.push('/(up-next)/series/12/season/2');
    await waitFor(() => expect(screen.getByTestId('season-detail')).toBeTruthy());

    router.push('/settings');
    await waitFor(() => expect(modalTitles()).toEqual(['Settings']));
    router.push('/settings/security');
    await waitFor(() => expect(titles()).toContain('Security'));
    router.push('/settings/icons');
    await waitFor(() => expect(result.getPathname()).toBe('/settings/icons'));

    fireEvent.press(screen.getByTestId('content-modal-close'));
    await waitFor(() => expect(screen.queryAllByTestId('content-modal-title')).toHaveLength(0));
    expect(result.getPathname()).toBe('/series/12/season/2');
    expect(result.getSegments()[2]).toBe('(up-next)');
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
  });
});

describe('Missing', () => {
  it.each([
    ['nobody is signed in', false, true, '/launch'],
    ['the member has onboarded', true, true, '/'],
    ['the member has not onboarded', true, false, '/launch'],
  ])('redirects an unknown path when %s', async (_case, signedIn, onboarded, expected) => {
    if (signedIn) signIn();
    api.uninstall();
    api = installApi({ 'GET /v3/auth/me': () => ownUser({ username: 'ada', has_onboarded: onboarded }) });
    const result = renderRouter('app', { initialUrl: '/no/such/page' });
    await waitFor(() => expect(result.getPathname()).toBe(expected));
  });

  it('waits for the member record before redirecting', async () => {
    signIn();
    const held = deferred();
    api.uninstall();
    api = installApi({
      'GET /v3/auth/me': async () => {
        await held.promise;
        return ownUser({ username: 'ada' });
      },
    });
    const result = renderRouter('app', { initialUrl: '/no/such/page' });
    await waitFor(() => expect(api.count('GET /v3/auth/me')).toBe(1));
    expect(result.getPathname()).toBe('/no/such/page');
    act(() => held.resolve());
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });
});

describe('redirectSystemPath', () => {
  const link = (path: string) => `https://${settings.authLinkHost}${path}`;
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
