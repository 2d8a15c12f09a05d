import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { auth } from '@/platform/auth';
import { settings } from '@/platform/settings';
import { queryClient } from '@/sdk';
import { deferred, installApi } from '@/sdk/test-utils/api';
import { ownUser, series } from '@/sdk/test-utils/records';

import { authRedirectStore } from './auth-redirect-store';
import { redirectSystemPath } from './native-intent';
import { settingsModalTitle } from './settings-layout';

jest.setTimeout(30_000);

const titles = () =>
  screen
    .queryAllByTestId(/^(screen|launch|series)-title$/)
    .flatMap((node) => [node.props.children].flat())
    .filter((child): child is string => typeof child === 'string');
const textOf = (testID: string) =>
  [screen.getByTestId(testID).props.children]
    .flat()
    .filter((child) => typeof child === 'string')
    .join('');

let api: ReturnType<typeof installApi>;
beforeEach(() => {
  queryClient.clear();
  api = installApi({
    'GET /v3/auth/me': () => ownUser({ username: 'ada' }),
    'GET /v3/series/12': () => series({ id: 12, name: 'Severance' }),
  });
});
afterEach(() => {
  api.uninstall();
  act(() => auth.restore(null));
});

const SHARED = '(search)/(tabs)/(explore,index,profile,up-next)';

describe('route tree', () => {
  // Every route that shows a screen, by a path that reaches it, with the parameters it read.
  const routes: [file: string, url: string, title: string, params: string][] = [
    ['launch', '/launch', 'Welcome', ''],
    ['(search)/(actions)/notifications', '/notifications', 'Notifications', ''],
    ['(search)/(actions)/settings/index', '/settings', 'Settings', ''],
    ['(search)/(actions)/settings/connections', '/settings/connections', 'Connections', ''],
    ['(search)/(actions)/settings/customization', '/settings/customization', 'Customization', ''],
    ['(search)/(actions)/settings/developer', '/settings/developer', 'Developer', ''],
    ['(search)/(actions)/settings/icons', '/settings/icons', 'App icon', ''],
    ['(search)/(actions)/settings/notifications', '/settings/notifications', 'Notification settings', ''],
    ['(search)/(actions)/settings/requests/index', '/settings/requests', 'Feature requests', ''],
    ['(search)/(actions)/settings/requests/[id]', '/settings/requests/fr-4', 'Feature request', 'id: fr-4'],
    ['(search)/(actions)/settings/security', '/settings/security', 'Security', ''],
    ['(search)/(tabs)/(index)/index', '/', 'Home', ''],
    ['(search)/(tabs)/(up-next)/up-next', '/up-next', 'Up Next', ''],
    ['(search)/(tabs)/(up-next)/history', '/history', 'History', ''],
    ['(search)/(tabs)/(up-next)/upcoming', '/upcoming', 'Upcoming', ''],
    ['(search)/(tabs)/(explore)/explore', '/explore', 'Explore', ''],
    ['(search)/(tabs)/(explore)/browse/genres/index', '/browse/genres', 'Genres', ''],
    ['(search)/(tabs)/(explore)/browse/genres/[id]', '/browse/genres/18', 'Genre', 'id: 18'],
    ['(search)/(tabs)/(explore)/browse/release/index', '/browse/release', 'Release years', ''],
    ['(search)/(tabs)/(explore)/browse/release/[year]', '/browse/release/1999', 'Release year', 'year: 1999'],
    ['(search)/(tabs)/(explore)/browse/services/index', '/browse/services', 'Services', ''],
    ['(search)/(tabs)/(explore)/browse/trending/index', '/browse/trending', 'Trending', ''],
    ['(search)/(tabs)/(profile)/profile', '/profile', 'You', ''],
    [`${SHARED}/series/[id]/reviews`, '/series/12/reviews', 'Reviews', 'id: 12'],
    [`${SHARED}/series/[id]/lists`, '/series/12/lists', 'Lists', 'id: 12, season_number: none, number: none'],
    [`${SHARED}/series/[id]/watchers`, '/series/12/watchers', 'Watchers', 'id: 12, season_number: none, number: none'],
    [`${SHARED}/series/[id]/season/[season_number]/index`, '/series/12/season/2', 'Season', 'id: 12, season_number: 2'],
    [`${SHARED}/series/[id]/season/[season_number]/reviews`, '/series/12/season/2/reviews', 'Reviews', 'id: 12, season_number: 2'],
    [`${SHARED}/series/[id]/season/[season_number]/lists`, '/series/12/season/2/lists', 'Lists', 'id: 12, season_number: 2, number: none'],
    [`${SHARED}/series/[id]/season/[season_number]/watchers`, '/series/12/season/0/watchers', 'Watchers', 'id: 12, season_number: 0, number: none'],
    [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/index`, '/series/12/season/2/episode/7', 'Episode', 'id: 12, season_number: 2, number: 7'],
    [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/reviews`, '/series/12/season/2/episode/7/reviews', 'Reviews', 'id: 12, season_number: 2, number: 7'],
    [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/lists`, '/series/12/season/2/episode/7/lists', 'Lists', 'id: 12, season_number: 2, number: 7'],
    [`${SHARED}/series/[id]/season/[season_number]/episode/[number]/watchers`, '/series/12/season/2/episode/7/watchers', 'Watchers', 'id: 12, season_number: 2, number: 7'],
    [`${SHARED}/u/[username]/index`, '/u/ada', 'Member', 'username: ada'],
    [`${SHARED}/u/[username]/series`, '/u/ada/series', 'Shows', 'username: ada'],
    [`${SHARED}/u/[username]/followers`, '/u/ada/followers', 'Followers', 'username: ada'],
    [`${SHARED}/u/[username]/following`, '/u/ada/following', 'Following', 'username: ada'],
    [`${SHARED}/u/[username]/reviews`, '/u/ada/reviews', 'Reviews', 'username: ada'],
    [`${SHARED}/u/[username]/lists`, '/u/ada/lists', 'Lists', 'username: ada'],
    [`${SHARED}/u/[username]/tags`, '/u/ada/tags', 'Tags', 'username: ada'],
    [`${SHARED}/u/[username]/likes`, '/u/ada/likes', 'Likes', 'username: ada'],
    [`${SHARED}/list/[id]/index`, '/list/l-9', 'List', 'id: l-9'],
    [`${SHARED}/list/[id]/likes`, '/list/l-9/likes', 'Likes', 'id: l-9'],
    [`${SHARED}/review/[id]/index`, '/review/r-3', 'Review', 'id: r-3'],
    [`${SHARED}/review/[id]/likes`, '/review/r-3/likes', 'Likes', 'id: r-3'],
    [`${SHARED}/reaction/[id]/likes`, '/reaction/c-5/likes', 'Likes', 'id: c-5'],
    [`${SHARED}/tags/[id]`, '/tags/t-1', 'Tag', 'id: t-1'],
    [`${SHARED}/services/[id]`, '/services/8', 'Service', 'id: 8'],
    [`${SHARED}/people/[id]`, '/people/p-2', 'Person', 'id: p-2'],
  ];

  it.each(routes)('%s answers %s with its screen', async (_file, url, title, params) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(titles()).toContain(title));
    expect(result.getPathname()).toBe(url);
    if (params) expect(textOf('screen-params')).toBe(params);
    else expect(screen.queryByTestId('screen-params')).toBeNull();
  });

  it.each([
    ['a number', '/series/12', true],
    ['leading digits', '/series/12abc', true],
    ['no digits', '/series/abc', false],
    ['a number past the largest exact integer', '/series/9007199254740993', false],
  ])('reads the series id from %s, and asks the server only for a number', async (_case, url, valid) => {
    renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId('series-detail')).toBeTruthy());
    if (valid) {
      await waitFor(() => expect(screen.getAllByText('Severance').length).toBeGreaterThan(0));
      expect(api.calls).toContain('GET /v3/series/12');
    } else {
      expect(screen.getByTestId('season-cell-skeleton')).toBeTruthy();
    }
    expect(api.calls.filter((call) => call.startsWith('GET /v3/series/') && call !== 'GET /v3/series/12' && !call.startsWith('GET /v3/series/12/'))).toEqual([]);
    if (!valid) expect(api.calls.filter((call) => call.startsWith('GET /v3/series/'))).toEqual([]);
  });

  it.each([
    ['/(up-next)/series/12/season/2', '(up-next)', '/up-next'],
    ['/(explore)/series/12/season/2', '(explore)', '/explore'],
  ])('opens %s over the first screen of its stack', async (url, segment, first) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(titles()).toContain('Season'));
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
    await waitFor(() => expect(textOf('settings-modal-title')).toBe('Notifications'));
    router.push('/settings');
    await waitFor(() => expect(textOf('settings-modal-title')).toBe('Settings'));
  });

  it('closes back to the third screen of the Watchlist stack after two pushes inside it', async () => {
    const result = renderRouter('app', { initialUrl: '/up-next' });
    await waitFor(() => expect(titles()).toContain('Up Next'));
    router.push('/(up-next)/series/12');
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
    router.push('/(up-next)/series/12/season/2');
    await waitFor(() => expect(titles()).toContain('Season'));

    router.push('/settings');
    await screen.findByTestId('settings-modal-title');
    router.push('/settings/security');
    await waitFor(() => expect(titles()).toContain('Security'));
    router.push('/settings/icons');
    await waitFor(() => expect(result.getPathname()).toBe('/settings/icons'));

    fireEvent.press(screen.getByTestId('settings-modal-close'));
    await waitFor(() => expect(screen.queryByTestId('settings-modal-title')).toBeNull());
    expect(result.getPathname()).toBe('/series/12/season/2');
    expect(result.getSegments()[2]).toBe('(up-next)');
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
  });
});

describe('Missing', () => {
  const signIn = () => auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });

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
