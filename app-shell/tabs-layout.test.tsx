/*
 * Renders the app's route tree in memory against a fake API and checks what the tab layout and its
 * set-up components do on opening, on tab presses and without a session. The session, the query
 * cache, the stored home screen option and the search store outlive a single render, so the hooks
 * around each test reset them. A test that needs another account record calls `serve` again before
 * it renders.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { auth } from '@/platform/auth';
import { queryClient } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { initialScreenLocalOptions, writeLocalOption } from '@/core/local-state';
import { pubsub } from '@/core/pubsub';
import { useSearchStore } from '@/core/search-store';
import { globalSegmentStore } from './segments';
import { loadRouteTree } from './test-utils/route-tree';

jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

loadRouteTree();

const signIn = () => auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });

let api: ReturnType<typeof installApi>;
/**
 * Replaces the API already installed, if there is one. GET and PUT answer with the same fixed
 * record, so a value sent by PUT never shows up in a later answer.
 */
const serve = (me: Parameters<typeof ownUser>[0]) => {
  api?.uninstall();
  api = installApi({ 'GET /v3/auth/me': () => ownUser({ username: 'ada', ...me }), 'PUT /v3/auth/me': () => ownUser({ username: 'ada', ...me }) });
};
beforeEach(() => {
  queryClient.clear();
  serve({});
});
afterEach(() => {
  api.uninstall();
  act(() => auth.restore(null));
  writeLocalOption(initialScreenLocalOptions, null);
  useSearchStore.setState({ open: false });
});

describe('the tabs', () => {
  beforeEach(signIn);

  it('fills a missing time zone once and leaves a set country alone', async () => {
    // With a country already set, `CountryCodeSetup` sends nothing, so the one PUT counted below
    // is the time zone's.
    serve({ time_zone: null, country_code: 'GB' });
    renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(api.count('PUT /v3/auth/me')).toBe(1));
    // The server's answer still says null here; the fill is not sent again for it.
    act(() => jest.advanceTimersByTime(1000));
    expect(api.count('PUT /v3/auth/me')).toBe(1);
  });

  it.each([
    ['up-next', '/up-next'],
    [null, '/'],
  ] as const)('with the home screen option %p opens on %s', async (option, pathname) => {
    writeLocalOption(initialScreenLocalOptions, option);
    const result = renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(result.getPathname()).toBe(pathname));
    // The rest concerns only the member sent to "/up-next": going back to Home must not trigger
    // the redirect a second time.
    if (option !== 'up-next') return;
    fireEvent.press(screen.getByTestId('tab-(index)'));
    await waitFor(() => expect(result.getPathname()).toBe('/'));
    // The redirect runs in an animation frame, so a repeated one would show only after time has
    // moved on.
    act(() => jest.advanceTimersByTime(1000));
    expect(result.getPathname()).toBe('/');
  });

  it('raises "TAB_PRESS" on every press of Home and Explore only, and keeps the segment on the focused tab', async () => {
    const pressed: string[] = [];
    const onPress = (tab: string) => pressed.push(tab);
    pubsub.on('TAB_PRESS', onPress);
    try {
      const result = renderRouter('app', { initialUrl: '/' });
      await waitFor(() => expect(screen.getByTestId('tab-(index)')).toBeTruthy());
      fireEvent.press(screen.getByTestId('tab-(index)'));
      fireEvent.press(screen.getByTestId('tab-(up-next)'));
      await waitFor(() => expect(globalSegmentStore.getState().segment).toBe('(up-next)'));
      expect(result.getPathname()).toBe('/up-next');
      fireEvent.press(screen.getByTestId('tab-(profile)'));
      fireEvent.press(screen.getByTestId('tab-(explore)'));
      await waitFor(() => expect(result.getPathname()).toBe('/explore'));
      expect(globalSegmentStore.getState().segment).toBe('(explore)');
      fireEvent.press(screen.getByTestId('tab-(explore)'));
      // Five presses give three events: the Watchlist and You tabs have no listener, and Explore
      // reports itself as 'search', also when it is already focused.
      expect(pressed).toEqual(['home', 'search', 'search']);
    } finally {
      // Without this, a failed expectation would leave the listener on the shared `pubsub` for
      // later tests.
      pubsub.off('TAB_PRESS', onPress);
    }
  });

  it('opens search on a long press of Explore', async () => {
    renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(screen.getByTestId('tab-(explore)')).toBeTruthy());
    fireEvent(screen.getByTestId('tab-(explore)'), 'longPress');
    expect(useSearchStore.getState().open).toBe(true);
  });
});

describe('the tabs without a session', () => {
  it('send a visitor who is signed out to "/launch"', async () => {
    // Nobody signs in here, so `OnboardingRedirect` replaces the route a frame after the first
    // render, hence the wait.
    const result = renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(result.getPathname()).toBe('/launch'));
  });
});
