/*
 * Mounts the app's route tree at one address per test and checks which screen answers, whether the
 * path is kept and which API calls go out. The `server` holder carries the current fake API in
 * `server.api`, whose recorded calls the tests read; the tests of unknown paths put another fake
 * in its place before rendering. Who is signed in must be settled before the tree mounts, since
 * the launch and redirect cases depend on it.
 */
import { act, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import { auth } from '@/platform/auth';
import { deferred, installApi } from '@/sdk/test-utils/api';
import { ownUser } from '@/sdk/test-utils/records';

import { routeTreeSuite, signIn } from './test-utils/route-tree';
import { textsOf } from './test-utils/screen-texts';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

// Every route file's own screen is checked in route-screens.test.tsx and shared-route-screens.test.tsx,
// the stacks' Back history in route-stacks.test.tsx.
const server = routeTreeSuite();
/**
 * `textsOf` gives a list; joined, it can be compared with one string such as `S02 E07`.
 */
const textOf = (testID: string) => textsOf(testID).join('');

describe('route tree', () => {
  beforeEach(signIn);

  // The pill pads its numbers to two digits while the request carries them plain: episode 7 reads
  // `E07` but is asked for as `/episodes/7/details`.
  it.each([
    ['/series/12/season/2', 'season-detail', 'S02', 'GET /v3/series/12/seasons/2'],
    ['/series/12/season/2/episode/7', 'episode-detail', 'S02 E07', 'GET /v3/series/12/seasons/2/episodes/7/details'],
  ])('opens %s on its title screen, paged by the pill', async (url, testID, code, call) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId(testID)).toBeTruthy());
    expect(result.getPathname()).toBe(url);
    expect(textOf('pagination-code')).toBe(code);
    await waitFor(() => expect(server.api.calls).toContain(call));
  });

  it('opens the person screen at /people/[id], asking the server for the id as the route wrote it', async () => {
    const result = renderRouter('app', { initialUrl: '/people/p-2' });
    await waitFor(() => expect(screen.getByTestId('person-detail')).toBeTruthy());
    expect(result.getPathname()).toBe('/people/p-2');
    // The id `p-2` must reach the request whole, unlike a series id, which is read as a number.
    await waitFor(() => expect(server.api.calls).toContain('GET /v3/people/p-2'));
  });

  it.each([
    ['(search)/(tabs)/(up-next)/history', '/history', 'History'],
    ['(search)/(tabs)/(up-next)/upcoming', '/upcoming', 'Upcoming'],
  ])('%s answers %s with its screen, titled in its bar', async (_file, url, title) => {
    const result = renderRouter('app', { initialUrl: url });
    // Searched within the bar, because the same word elsewhere on the screen would say nothing
    // about the title.
    await waitFor(() => expect(within(screen.getByTestId('navigation-bar')).getByText(title)).toBeTruthy());
    expect(result.getPathname()).toBe(url);
  });

  it('opens the service screen at /services/[id], asking the server for that service', async () => {
    const result = renderRouter('app', { initialUrl: '/services/8' });
    await waitFor(() => expect(screen.getByTestId('service-band')).toBeTruthy());
    expect(result.getPathname()).toBe('/services/8');
    await waitFor(() => expect(server.api.calls).toContain('GET /v3/providers/8'));
  });

  it('launch answers /launch with the welcome screen for a signed-out visitor', async () => {
    // Takes back the sign-in done before each test of this block, ahead of the tree's first
    // render.
    auth.restore(null);
    const result = renderRouter('app', { initialUrl: '/launch' });
    await screen.findByTestId('welcome');
    expect(result.getPathname()).toBe('/launch');
  });

  // `12abc` is read as 12. 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to
  // 9007199254740992, so using it would ask for a different series.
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
      expect(server.api.calls).toContain('GET /v3/series/12');
    } else {
      // An id that names no series is not found at once, never a page of placeholders.
      await waitFor(() => expect(screen.getByTestId('series-not-found')).toBeTruthy());
    }
    // Calls for series 12 and for addresses below it are dropped, and whatever remains would be a
    // request for another id. The slash after 12 matters: without it a call for `12abc` would be
    // dropped too and go unnoticed.
    expect(server.api.calls.filter((call) => call.startsWith('GET /v3/series/') && call !== 'GET /v3/series/12' && !call.startsWith('GET /v3/series/12/'))).toEqual([]);
    if (!valid) expect(server.api.calls.filter((call) => call.startsWith('GET /v3/series/'))).toEqual([]);
  });
});

describe('Missing', () => {
  // In the first row the record says the member has onboarded, yet the launch screen is expected:
  // without a sign-in the record does not count.
  it.each([
    ['nobody is signed in', false, true, '/launch'],
    ['the member has onboarded', true, true, '/'],
    ['the member has not onboarded', true, false, '/launch'],
  ])('redirects an unknown path when %s', async (_case, signedIn, onboarded, expected) => {
    if (signedIn) signIn();
    // The suite's fake is taken down before another goes up, and the holder is updated so that
    // later reads of `server.api` see the new one.
    server.api.uninstall();
    server.api = installApi({ 'GET /v3/auth/me': () => ownUser({ username: 'ada', has_onboarded: onboarded }) });
    const result = renderRouter('app', { initialUrl: '/no/such/page' });
    await waitFor(() => expect(result.getPathname()).toBe(expected));
  });

  it('waits for the member record before redirecting', async () => {
    signIn();
    // Keeps the reply open until the test resolves it, so that the time between request and answer
    // can be looked at.
    const held = deferred();
    server.api.uninstall();
    server.api = installApi({
      'GET /v3/auth/me': async () => {
        await held.promise;
        return ownUser({ username: 'ada' });
      },
    });
    const result = renderRouter('app', { initialUrl: '/no/such/page' });
    // Once the request is counted, the record has been asked for but cannot have arrived, which
    // gives the unchanged path below its meaning.
    await waitFor(() => expect(server.api.count('GET /v3/auth/me')).toBe(1));
    expect(result.getPathname()).toBe('/no/such/page');
    act(() => held.resolve());
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });
});
