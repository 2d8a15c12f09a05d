import { useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';

import { patternFilter } from './filters';
import { infiniteTrim } from './infinite';

export type Refresh = { refreshing: boolean; refresh: () => Promise<void> };

/**
 * Keeps a refresh function stable while it always acts on the arguments of the latest render, so
 * that a screen whose query changed (a new filter) refreshes the query it now shows.
 */
function useRefreshWith<T>(args: T[], run: (args: T[]) => Promise<unknown>[]): Refresh {
  const [refreshing, setRefreshing] = useState(false);
  const latest = useRef({ args, run });
  useEffect(() => {
    latest.current = { args, run };
  });
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const { args: current, run: start } = latest.current;
      // One failure must not stop the others, and is not reported: the query shows its own error.
      await Promise.allSettled(start(current));
    } finally {
      setRefreshing(false);
    }
  }, []);
  return { refreshing, refresh };
}

/** Pull-to-refresh over query results: all refetch at once; `refreshing` until all have settled. */
export function useRefresh(...results: { refetch: () => Promise<unknown> }[]): Refresh {
  return useRefreshWith(results, (current) => current.map((result) => result.refetch()));
}

type RefreshableOptions = { queryKey: QueryKey; initialPageParam?: unknown };

/**
 * Pull-to-refresh over query options. A paged query is first cut to its first page, so that the
 * refetch loads one page instead of every page that had been scrolled in.
 */
export function useRefreshOptions(...options: RefreshableOptions[]): Refresh {
  return usePagedRefresh(options, 'first');
}

/**
 * Pull-to-refresh over query options; `pages` says whether a paged query is cut to its first page
 * first, or refetches every page it had loaded, so that the member keeps the rows scrolled in.
 */
export function usePagedRefresh(options: RefreshableOptions[], pages: 'first' | 'loaded'): Refresh {
  const client = useQueryClient();
  const run = useCallback(
    (current: RefreshableOptions[]) =>
      current.map((item) => {
        if (pages === 'first' && item.initialPageParam !== undefined) infiniteTrim(item, client);
        return client.refetchQueries(patternFilter(item.queryKey));
      }),
    [client, pages],
  );
  return useRefreshWith(options, run);
}
