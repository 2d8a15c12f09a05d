import { auth, type AuthUser } from '@/platform/auth';
import * as deviceModule from '@/platform/device';

import { impersonationStore } from './impersonation-store';
import { getRequestConfig } from './request-config';

const NOW = new Date('2026-06-01T12:00:00Z').getTime();

function signIn() {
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
  impersonationStore.setState({ userId: null });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('getRequestConfig', () => {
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
});
