// Test support for the search panel: the panel in a small route tree with stand-in detail screens,
// and an in-process API whose answers a test gives per path, with the query parsed.
import { act } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { createRef } from 'react';
import { Text } from 'react-native';

import { authStore } from '@/app-shell/auth-provider';
import { AutoSegmentProvider } from '@/app-shell/segments';
import { advance } from '@/app-shell/test-utils/advance';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { useSearchStore } from '@/core/search-store';
import { queryClient } from '@/sdk';
/* eslint-disable no-restricted-imports -- tests reach the SDK's own test helpers, which its index does not export */
import { installApi } from '@/sdk/test-utils/api';
/* eslint-enable no-restricted-imports */

import { SearchResults, type SearchResultsHandle } from './search-results';

export type Request = { method: string; path: string; params: URLSearchParams; body: unknown };
export type Answer = (request: Request) => unknown;
type Config = { data?: unknown; params?: Record<string, unknown> };

const NO_ROWS = { type: 'Pagination', data: [], meta: { next_page: null } };

/** Every search answers empty, and there are no recent searches, unless `answer` says otherwise. */
const fallback = ({ method, path }: Request): unknown => {
  if (method === 'GET' && path === '/v3/search/top_hit') return null;
  if (method === 'GET' && path.startsWith('/v3/search/') && path !== '/v3/search/hits') return NO_ROWS;
  if (method === 'GET' && path === '/v3/search/hits') return [];
  return {};
};

/**
 * Routes for the API stand-in (`installApi`) that answer every path through `answer`, which
 * returns undefined for what it leaves to the defaults.
 */
export function searchRoutes(answer: Answer = () => undefined) {
  const requests: Request[] = [];
  const routes = new Proxy({} as Record<string, (config: Config) => unknown>, {
    get: (_target, route: string) => (config: Config) => {
      const [method, path] = route.split(' ');
      const params = new URLSearchParams(Object.entries(config.params ?? {}).map(([name, value]) => [name, String(value)]));
      const request = { method, path, params, body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data };
      requests.push(request);
      const given = answer(request);
      return given === undefined ? fallback(request) : given;
    },
  });
  return {
    routes,
    requests,
    /** The `q` of each request to `path`, in order. */
    queries: (path: string) => requests.filter((request) => request.path === path).map((request) => request.params.get('q')),
    writes: () => requests.filter((request) => request.method !== 'GET').map(({ method, path, body }) => ({ method, path, body })),
  };
}

const stand = (name: string) =>
  function StandIn() {
    return <Text testID="screen-title">{name}</Text>;
  };

/** The panel as the search frame holds it (the masked segment context), above a tab's stand-ins. */
export function renderPanel() {
  const handle = createRef<SearchResultsHandle>();
  const result = renderRoutes(
    {
      _layout: () => (
        <>
          <AutoSegmentProvider>
            <SearchResults ref={handle} />
          </AutoSegmentProvider>
          <Slot />
        </>
      ),
      '(index)/index': stand('home'),
      '(index)/series/[id]': stand('series'),
      '(index)/u/[username]': stand('member'),
      '(index)/list/[id]': stand('list'),
      '(index)/people/[id]': stand('person'),
    },
    '/',
  );
  return { ...result, handle };
}

export async function type(query: string): Promise<void> {
  await act(async () => {
    useSearchStore.getState().setQuery(query);
    await jest.advanceTimersByTimeAsync(0);
  });
}

export function resetSearch(): void {
  act(() => useSearchStore.setState({ open: false, query: '', filter: null }));
}

/**
 * Fake timers, an empty query cache, a closed search and nobody signed in around each test of the
 * calling file. `serve` installs the API stand-in (again, mid-test, for new answers); `start`
 * also draws the panel.
 */
export function withPanel() {
  let current: ReturnType<typeof searchRoutes> | null = null;
  let uninstall = () => {};
  beforeEach(() => {
    jest.useFakeTimers();
    queryClient.clear();
  });
  afterEach(() => {
    uninstall();
    uninstall = () => {};
    resetSearch();
    act(() => authStore.setState({ user: null }));
    queryClient.clear();
    jest.useRealTimers();
  });
  const serve = (answer?: Answer) => {
    uninstall();
    current = searchRoutes(answer);
    uninstall = installApi(current.routes).uninstall;
    return current;
  };
  return {
    serve,
    async start(answer?: Answer) {
      serve(answer);
      const view = renderPanel();
      await advance();
      return view;
    },
    /** The stand-in installed last. */
    get api() {
      if (!current) throw new Error('withPanel(): nothing served yet');
      return current;
    },
  };
}
