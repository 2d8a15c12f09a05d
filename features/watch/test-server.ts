// The sample server for component tests: the app's own HTTP client talks to it over a socket, as a
// member signed in through its phone stand-in, and tests read what it received from its log.
import { MEMBER_PHONES, type SeededMember } from '@/dev-api/fixtures/members';
import type { DevApi } from '@/dev-api/server';
import { call, signIn, startTestApi } from '@/dev-api/test-client';
import { initSdk, queryClient } from '@/sdk';

export type LoggedCall = { method: string; path: string; body: unknown };

const TELEMETRY = { timeZone: 'UTC', platform: 'ios', platformVersion: '18.0', device: 'test', appVersion: '1.0.0+1' };

/**
 * Starts the server once for the calling file and, before each test, resets it, empties the query
 * cache and signs `member` in. The returned handle is live only inside tests.
 */
export function withSampleServer(member: SeededMember = 'ada') {
  let api: DevApi;
  let token = '';
  let eject = () => {};

  beforeAll(async () => {
    api = await startTestApi();
    eject = initSdk({ baseUrl: api.url, getRequestConfig: async () => ({ idToken: token, telemetry: TELEMETRY }) });
  });
  beforeEach(async () => {
    api.reset();
    queryClient.clear();
    token = (await signIn(api, MEMBER_PHONES[member])).id_token;
    await call(api, 'DELETE', '/__dev/requests');
  });
  afterAll(async () => {
    eject();
    queryClient.clear();
    await api.close();
  });

  return {
    /** Signs another seeded member in, for the rest of the test. */
    async signIn(other: SeededMember): Promise<void> {
      token = (await signIn(api, MEMBER_PHONES[other])).id_token;
    },
    /** The /v3 writes received since the test began, oldest first. */
    async writes(): Promise<LoggedCall[]> {
      const log = (await call(api, 'GET', '/__dev/requests')).body as LoggedCall[];
      return log.filter((entry) => entry.method !== 'GET' && entry.path.startsWith('/v3/')).map(({ method, path, body }) => ({ method, path, body }));
    },
    /** A request of the signed-in member, sent straight to the server, past the app's cache. */
    async request(method: string, path: string, json?: unknown): Promise<unknown> {
      return (await call(api, method, path, { token, json })).body;
    },
    /** Forgets the requests received so far, such as a test's own setup. */
    async clearLog(): Promise<void> {
      await call(api, 'DELETE', '/__dev/requests');
    },
    async fault(fault: { method: string; path: string; status: number; delay_ms?: number; times?: number }): Promise<void> {
      await call(api, 'POST', '/__dev/faults', { json: fault });
    },
  };
}
