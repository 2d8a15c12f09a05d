/*
 * Runs the prefetch functions against a sample server and reads its request log to see which paths
 * were asked for, in what order and with what query. Each test starts signed in as ada and ends
 * signed out with an empty query cache. The prefetch functions return nothing to await, so a
 * helper polls the log until enough calls have arrived.
 */
import { MEMBER_PHONES } from '@/dev-api/fixtures/members';
import type { LoggedRequest } from '@/dev-api/request-log';
import { auth } from '@/platform/auth';
import { queryClient } from '@/sdk';
import { signInWithPhone, startSampleServer, untilSettled, type SampleServer } from '@/sdk/test-utils/sample-server';

import { syncAuthState } from './auth-provider';
import { prefetchEmojis, prefetchProfile, prefetchScreens } from './prefetch';

let api: SampleServer;
beforeAll(async () => {
  api = await startSampleServer();
});
afterAll(() => api.stop());
beforeEach(async () => {
  api.reset();
  await signInWithPhone(MEMBER_PHONES.ada);
  syncAuthState();
  // Comes last in the set-up, so that the requests of the sign-in do not count among a test's
  // calls.
  await fetch(`${api.url}/__dev/requests`, { method: 'DELETE' });
});
afterEach(async () => {
  await auth.signOut();
  syncAuthState();
  queryClient.clear();
});

const apiCalls = async (): Promise<LoggedRequest[]> => {
  const log: LoggedRequest[] = await (await fetch(`${api.url}/__dev/requests`)).json();
  // Leaves out the reads of the log itself, whose path starts with /__dev/.
  return log.filter((request) => request.path.startsWith('/v3/'));
};

/** The calls once the warm-up's reads have settled, `count` of them at least where a read starts the next. */
const callsWhenSettled = async (count: number) => {
  let calls: LoggedRequest[] = [];
  // Stops once count calls are logged, or after ten rounds. If too few arrive, the caller still
  // gets the list, and its comparison shows what is absent.
  for (let round = 0; round < 10 && calls.length < count; round += 1) {
    await untilSettled();
    calls = await apiCalls();
  }
  return calls;
};

describe('the warm-up at start', () => {
  it('asks for the emoji list, then the first screens\' data in order, the watchlist as the warm-up gives it', async () => {
    // The route layout hands in the watchlist's variables as the member's filters stand.
    const watchlistArgs = () => ({ status: 'paused' as const, rewatch: false, users: ['u-grace'], sort: 'alphabetical' as const, sort_direction: 'asc' as const });
    prefetchEmojis();
    prefetchScreens({ watchlistArgs });
    const calls = await callsWhenSettled(13);
    // The whole list is compared, so an extra request fails as well. The watchlist comes ninth
    // because plain variables are used at once, between the filters and the upcoming list.
    expect(calls.map((call) => call.path)).toEqual([
      '/v3/emojis',
      '/v3/auth/me',
      '/v3/search/hits',
      '/v3/features',
      '/v3/preferences',
      '/v3/filters/following',
      '/v3/filters/genres',
      '/v3/filters/providers',
      '/v3/watchlists',
      '/v3/upcoming',
      '/v3/watchlists/recents',
      '/v3/trending',
      '/v3/browse/features',
    ]);
    // Index 8 is /v3/watchlists in the list above. Query values travel as text, so rewatch reads
    // 'false' and not false.
    expect(calls[8]?.query).toMatchObject({ status: 'paused', sort: 'alphabetical', sort_direction: 'asc', rewatch: 'false' });
    expect(calls[8]?.query).not.toHaveProperty('watchthrough_state');
  });

  it('asks for the watchlist with the variables the warm-up gives once its filters have loaded', async () => {
    // A promise holds back only the watchlist's request, so its place among the others is not
    // fixed; the check below therefore filters by path.
    const watchlistArgs = () => Promise.resolve({ status: 'paused' as const, rewatch: false, users: [], sort: 'added' as const, sort_direction: 'desc' as const });
    prefetchScreens({ watchlistArgs });
    // Twelve is the thirteen of the test above less the emoji list, which is not asked for here.
    const calls = await callsWhenSettled(12);
    expect(calls.filter((call) => call.path === '/v3/watchlists').map((call) => call.query)).toEqual([expect.objectContaining({ status: 'paused', sort: 'added', sort_direction: 'desc' })]);
  });

  it('loads the account and then the profile after a later sign-in, not at subscription', async () => {
    const stop = prefetchProfile();
    try {
      // A load starts its query at once, before any request leaves.
      expect(queryClient.isFetching()).toBe(0);
      // Signing out gives a state without a uid, which the subscriber skips, so only the sign-in
      // of linus starts a load.
      await auth.signOut();
      syncAuthState();
      await signInWithPhone(MEMBER_PHONES.linus);
      syncAuthState();
      const calls = await callsWhenSettled(2);
      // The profile's path needs the username that /v3/auth/me returns, so the second call cannot
      // leave before the first is answered.
      expect(calls.map((call) => call.path)).toEqual(['/v3/auth/me', '/v3/users/linus/profile']);
    } finally {
      // Ends the subscription even when a check fails; otherwise it would go on loading accounts
      // at later sign-ins.
      stop();
    }
  });
});
