import { QueryClient } from '@tanstack/react-query';

import { authStore } from '@/app-shell/auth-provider';
import {
  authQueryOptions,
  userQueryOptions,
  rewatchY24GenresQueryOptions,
  rewatchY24PersonalityQueryOptions,
  rewatchY24ProvidersQueryOptions,
  rewatchY24TotalsQueryOptions,
  type RewatchY24Genre,
  type RewatchY24Personality,
  type RewatchY24Provider,
  type RewatchY24Totals,
} from '@/sdk';
import { genre, ownUser, provider, series } from '@/sdk/test-utils/records';

export type ShareAnswers = {
  totals?: RewatchY24Totals;
  providers?: RewatchY24Provider[];
  genres?: RewatchY24Genre[];
  personality?: RewatchY24Personality;
};

/** A year with `shows` most watched shows, ids 1 to `shows`. */
export function shareYear(shows = 2, overrides: ShareAnswers = {}): Required<ShareAnswers> {
  return {
    totals: {
      total_run_time: 12345,
      total_episodes_count: 300,
      total_series_count: 17,
      top_series: Array.from({ length: shows }, (_, i) => series({ id: i + 1, name: `Show ${i + 1}`, poster_path: `/p${i + 1}.jpg` })),
    },
    providers: [{ provider: provider({ name: 'Northstream' }), series_count: 4 }],
    genres: [{ genre: genre({ id: 35, name: 'Comedy', emoji: '😂' }), series_count: 3 }],
    personality: { personality: 'zarveler' },
    ...overrides,
  };
}

/**
 * The four answers the share picture reads, as the server gives them: a missing one answers 404.
 * Seeds `client` with the present ones and returns the routes for the in-process server.
 */
export function seedShareAnswers(client: QueryClient, answers: ShareAnswers) {
  const pairs = [
    [rewatchY24TotalsQueryOptions().queryKey, answers.totals, 'GET /v3/rewatch/y24/totals'],
    [rewatchY24ProvidersQueryOptions().queryKey, answers.providers, 'GET /v3/rewatch/y24/providers'],
    [rewatchY24GenresQueryOptions().queryKey, answers.genres, 'GET /v3/rewatch/y24/genres'],
    [rewatchY24PersonalityQueryOptions().queryKey, answers.personality, 'GET /v3/rewatch/y24/personality'],
  ] as const;
  const routes: Record<string, () => unknown> = {};
  for (const [key, value, route] of pairs) {
    if (value === undefined) continue;
    client.setQueryData(key, value);
    routes[route] = () => value;
  }
  return routes;
}

/** Signs ada in, her records cached in `client`; undo with `signOut`. */
export function signInAda(client: QueryClient) {
  const account = ownUser({ username: 'ada', name: 'Ada', avatar_url: 'https://img.test/ada.png' });
  client.setQueryData(authQueryOptions().queryKey, account);
  client.setQueryData(userQueryOptions({ username: 'ada' }).queryKey, account);
  authStore.setState({ user: { uid: 'uid-ada' } as never });
}

export function signOut() {
  authStore.setState({ user: null });
}
