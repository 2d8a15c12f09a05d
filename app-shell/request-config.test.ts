/*
 * Checks how a request gets its ID token: when a refresh is forced, how simultaneous requests
 * share one, and when a failed refresh signs the member out. The clock is frozen and each test
 * passes the time of the previous request, so the elapsed time is exact. The signed-in user and
 * the device facts come from spies, while impersonation is read from its real store.
 */
import { auth, type AuthUser } from '@/platform/auth';
import * as deviceModule from '@/platform/device';

import { pubsub } from '@/core/pubsub';
import { AuthServiceError } from '@/platform/auth';

import { impersonationStore } from './impersonation-store';
import { getRequestConfig } from './request-config';

const NOW = new Date('2026-06-01T12:00:00Z').getTime();

function signIn() {
  // The token's text tells which kind was asked for, and the returned mock lets a test check the
  // `force` argument.
  const getIdToken = jest.fn(async (force?: boolean) => (force ? 'fresh-token' : 'cached-token'));
  jest.spyOn(auth, 'currentUser').mockReturnValue({ uid: 'u1', phoneNumber: null, getIdToken } as Partial<AuthUser> as AuthUser);
  return getIdToken;
}

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(deviceModule, 'getDeviceFacts').mockReturnValue({
    timeZone: 'Europe/Lisbon',
    platform: 'iOS',
    platformVersion: '18.2',
    device: 'PHONE',
    appVersion: '2.3.0',
    buildNumber: '120',
  });
  // Restoring mocks does not touch this store, so an impersonated member would otherwise carry
  // over into the next test.
  impersonationStore.setState({ userId: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getRequestConfig', () => {
  // The limit itself is not yet stale: at exactly 60,000 ms the cached token is used, and at
  // 61,000 ms a fresh one is forced.
  it.each([
    [59_000, false],
    [60_000, false],
    [61_000, true],
  ])('%i ms after the previous request forces a refresh: %s', async (elapsed, forced) => {
    const getIdToken = signIn();
    const config = await getRequestConfig(NOW - elapsed);
    expect(getIdToken).toHaveBeenCalledWith(forced);
    expect(config.idToken).toBe(forced ? 'fresh-token' : 'cached-token');
  });

  it('gives an empty token when nobody is signed in, and the telemetry with version+build', async () => {
    jest.spyOn(auth, 'currentUser').mockReturnValue(null);
    await expect(getRequestConfig(NOW)).resolves.toEqual({
      idToken: '',
      tokenRefreshed: false,
      session: null,
      impersonatedUserId: null,
      telemetry: {
        timeZone: 'Europe/Lisbon',
        platform: 'iOS',
        platformVersion: '18.2',
        device: 'PHONE',
        appVersion: '2.3.0+120',
      },
    });
  });

  it('reads the impersonated member for every request', async () => {
    signIn();
    impersonationStore.getState().setUserId('u9');
    expect((await getRequestConfig(NOW)).impersonatedUserId).toBe('u9');
  });

  it('rejects when the token cannot be had', async () => {
    jest.spyOn(auth, 'currentUser').mockReturnValue({
      uid: 'u1',
      phoneNumber: null,
      getIdToken: async () => {
        throw new Error('refresh failed');
      },
    } as Partial<AuthUser> as AuthUser);
    await expect(getRequestConfig(NOW - 120_000)).rejects.toThrow('refresh failed');
  });

  it('lets every request that needs a fresh token wait for one refresh', async () => {
    // Holds the resolver of the pending refresh, so the test decides when the token arrives.
    let finish: (token: string) => void = () => {};
    const getIdToken = jest.fn((force?: boolean) => (force ? new Promise<string>((resolve) => (finish = resolve)) : Promise.resolve('cached')));
    jest.spyOn(auth, 'currentUser').mockReturnValue({ uid: 'u1', phoneNumber: null, getIdToken } as Partial<AuthUser> as AuthUser);
    // The seven calls start before the refresh settles. Were each to begin its own, `finish` would
    // keep only the last resolver and the others would never settle.
    const configs = Array.from({ length: 7 }, () => getRequestConfig(NOW - 61_000));
    // Works without waiting only because the forced token request starts synchronously within
    // getRequestConfig.
    finish('fresh');
    const tokens = (await Promise.all(configs)).map((config) => [config.idToken, config.tokenRefreshed]);
    expect(tokens).toEqual(Array(7).fill(['fresh', true]));
    expect(getIdToken.mock.calls.filter(([force]) => force)).toHaveLength(1);
    // Once settled, the next stale request refreshes again.
    const next = getRequestConfig(NOW - 61_000);
    finish('fresher');
    expect((await next).idToken).toBe('fresher');
  });

  // An expired session ends in a sign-out, while a network failure keeps the member signed in,
  // since the session may still be good.
  it.each([
    ['refused', new AuthServiceError('auth/user-token-expired', 'refused'), true],
    ['unreachable', new AuthServiceError('auth/network-request-failed', 'offline'), false],
  ])('signs the member out when the refresh is %s: %s', async (_case, error, signedOut) => {
    const announced = jest.fn();
    pubsub.on('AUTH_STATE_CHANGE', announced);
    // Kept in a variable that signOut clears, so later currentUser calls see nobody signed in, as
    // after a real sign-out.
    let user: AuthUser | null = {
      uid: 'u1',
      phoneNumber: null,
      getIdToken: async () => Promise.reject(error),
    } as Partial<AuthUser> as AuthUser;
    jest.spyOn(auth, 'currentUser').mockImplementation(() => user);
    const signOut = jest.spyOn(auth, 'signOut').mockImplementation(async () => {
      user = null;
    });
    // Two requests meet the same failure, so the counts below also show that it causes one
    // sign-out and one announcement, not two.
    await expect(Promise.all([getRequestConfig(NOW - 61_000), getRequestConfig(NOW - 61_000)])).rejects.toBe(error);
    // Lets work still pending after the rejection finish under the fake clock before anything is
    // counted.
    await jest.runAllTimersAsync();
    // Removed before the expectations, so a failing one cannot leave the listener behind for other
    // tests.
    pubsub.off('AUTH_STATE_CHANGE', announced);
    expect(signOut).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(announced).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });
});
