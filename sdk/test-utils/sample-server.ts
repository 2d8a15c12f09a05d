// The sample server in the test process, with the SDK, the local sign-in and the realtime client
// pointed at it, so that tests go through the real request road. For the suites that prove the
// wire contract; a component test answers through the in-process adapter (./api.ts) instead.
import { act, waitFor } from '@testing-library/react-native';
import { WebSocket } from 'ws';

import { MEMBER_PHONES, type SeededMember } from '@/dev-api/fixtures/members';
import { call, signIn, startTestApi } from '@/dev-api/test-client';
import { DEFAULT_OTP_CODE, type DevApi } from '@/dev-api/server';
import { auth } from '@/platform/auth';
import { settings } from '@/platform/settings';

import { initSdk, type RequestConfig } from '../client';
import { authQueryOptions } from '../endpoints/builders';
import { queryClient } from '../query-client';

const TELEMETRY = { timeZone: 'UTC', platform: 'ios', platformVersion: '18', device: 'PHONE', appVersion: '1.0.0+1' };

async function signedInConfig(): Promise<RequestConfig> {
  const idToken = (await auth.currentUser()?.getIdToken()) ?? '';
  return { idToken, impersonatedUserId: null, telemetry: TELEMETRY };
}

export type SampleServer = DevApi & { stop(): Promise<void> };

export async function startSampleServer(
  getRequestConfig: (lastRequestTime: number) => Promise<RequestConfig> = signedInConfig,
  onSessionRejected?: () => void,
): Promise<SampleServer> {
  const api = await startTestApi();
  // pusher-js's React Native build uses the global WebSocket, which Node 20 lacks.
  (globalThis as { WebSocket?: unknown }).WebSocket = WebSocket;
  const previous = { authUrl: settings.authUrl, realtimeUrl: settings.realtimeUrl };
  settings.authUrl = api.url;
  settings.realtimeUrl = api.url;
  const eject = initSdk({ baseUrl: api.url, getRequestConfig, onSessionRejected });
  return Object.assign(api, {
    async stop() {
      eject();
      Object.assign(settings, previous);
      await api.close();
    },
  });
}

/** Signs the local auth service in as a seeded member, through the phone stand-in. */
export async function signInWithPhone(phone: string, code = DEFAULT_OTP_CODE): Promise<string> {
  const confirmation = await auth.signInWithPhoneNumber(phone);
  const { user } = await confirmation.confirm(code);
  return user.uid;
}

/**
 * Waits until the app has no read or write on its way, including one that an answer just drawn
 * starts from an effect: from then on, a request that was going to follow has been sent. A test
 * that proves nothing more is sent reads the server's log after this, not after a pause.
 */
export async function untilSettled(): Promise<void> {
  const idle = () => waitFor(() => expect(queryClient.isFetching() + queryClient.isMutating()).toBe(0));
  await idle();
  await act(async () => {});
  await idle();
}

export type LoggedCall = { method: string; path: string; body: unknown };

export type Fault = { method: string; path: string; status: number; delay_ms?: number; times?: number };

const TEST_TELEMETRY = { timeZone: 'UTC', platform: 'ios', platformVersion: '18.0', device: 'test', appVersion: '1.0.0+1' };

/**
 * The sample server for the calling file's tests, behind the app's own HTTP client: started once,
 * and before each test reset, the query cache emptied and `member` signed in (none for null). A
 * write a test left running is awaited after it, so that it cannot land after the next reset.
 * Call it at the top of the file or of a `describe`; the handle is live only inside tests.
 */
export function withSampleServer(member: SeededMember | null = 'ada') {
  let api: SampleServer;
  let token = '';
  const requests = async (prefix = '/'): Promise<LoggedCall[]> =>
    ((await call(api, 'GET', '/__dev/requests')).body as LoggedCall[])
      .filter((entry) => entry.path.startsWith(prefix))
      .map(({ method, path, body }) => ({ method, path, body }));

  beforeAll(async () => {
    api = await startSampleServer(async () => ({ idToken: token, impersonatedUserId: null, telemetry: TEST_TELEMETRY }));
  });
  beforeEach(async () => {
    api.reset();
    queryClient.clear();
    token = member ? (await signIn(api, MEMBER_PHONES[member])).id_token : '';
    await call(api, 'DELETE', '/__dev/requests');
  });
  afterEach(async () => {
    await waitFor(() => expect(queryClient.isMutating()).toBe(0), { timeout: 5000 });
  });
  afterAll(async () => {
    queryClient.clear();
    await api.stop();
  });

  return {
    get url() {
      return api.url;
    },
    /**
     * Signs a seeded member, or the member of a phone number (a new one for an unknown number), in
     * for the rest of the test; `loadAccount` also reads their account into the cache.
     */
    async signIn(other: SeededMember | `+${string}`, { loadAccount = false } = {}): Promise<void> {
      token = (await signIn(api, other in MEMBER_PHONES ? MEMBER_PHONES[other as SeededMember] : other)).id_token;
      if (loadAccount) await queryClient.fetchQuery(authQueryOptions());
    },
    /** The requests received since the test began under the path prefix, oldest first. */
    requests,
    /** The /v3 writes received since the test began, oldest first. */
    async writes(): Promise<LoggedCall[]> {
      return (await requests('/v3/')).filter((entry) => entry.method !== 'GET');
    },
    /** A request of the signed-in member, sent straight to the server, past the app's cache. */
    async request(method: string, path: string, json?: unknown): Promise<unknown> {
      return (await call(api, method, path, { token, json })).body;
    },
    /** Forgets the requests received so far, such as a test's own setup. */
    async clearLog(): Promise<void> {
      await call(api, 'DELETE', '/__dev/requests');
    },
    async fault(fault: Fault): Promise<void> {
      await call(api, 'POST', '/__dev/faults', { json: fault });
    },
  };
}
