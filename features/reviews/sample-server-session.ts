// Test support for this folder: the sample server behind the SDK, a clean state per test, and a
// seeded member signed in on demand.
import { waitFor } from '@testing-library/react-native';

import { MEMBER_PHONES } from '@/dev-api/fixtures/members';
import type { DevApi } from '@/dev-api/server';
import { call, signIn, startTestApi } from '@/dev-api/test-client';
import { authQueryOptions, client, initSdk, queryClient } from '@/sdk';

export type LoggedWrite = { method: string; path: string; body: unknown };

/** Call at the top of a `describe`: the server starts once, and resets before each test. */
export function useSampleServerSession() {
  let api: DevApi;
  let token = '';
  let eject: () => void;

  beforeAll(async () => {
    api = await startTestApi();
    client.defaults.adapter = 'fetch';
    eject = initSdk({
      baseUrl: api.url,
      getRequestConfig: async () => ({
        idToken: token,
        telemetry: { timeZone: 'UTC', platform: 'ios', platformVersion: '18', device: 'test', appVersion: '1.0.0' },
      }),
    });
  });
  afterAll(async () => {
    eject();
    await api.close();
  });
  beforeEach(() => api.reset());
  afterEach(async () => {
    // A write still held by a delay would land after the next test's reset.
    await waitFor(() => expect(queryClient.isMutating()).toBe(0), { timeout: 10_000 });
    await call(api, 'DELETE', '/__dev/faults');
    queryClient.clear();
  });

  return {
    async signInAs(name: keyof typeof MEMBER_PHONES) {
      token = (await signIn(api, MEMBER_PHONES[name])).id_token;
      await queryClient.fetchQuery(authQueryOptions());
    },
    fault: (json: Record<string, unknown>) => call(api, 'POST', '/__dev/faults', { json }),
    /** The requests the server received under the path prefix. */
    requests: async (prefix: string) =>
      ((await call(api, 'GET', '/__dev/requests')).body as LoggedWrite[]).filter((entry) => entry.path.startsWith(prefix)),
  };
}
