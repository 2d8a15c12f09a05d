/*
 * Runs the list and refresh hooks against a real query client, with hand-made query functions in
 * place of a server. Each test renders a hook, changes the cache or the hook's input, then reads
 * what the hook returns and which fetches were made. The client is rebuilt before each test and
 * reached through `wrapper`, so the cache a test writes to directly is the one its hook reads. The
 * `useRefresh` test needs neither, since it passes plain objects with a `refetch`.
 */
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useInfiniteData, useInfiniteQueries, useQueryData } from './query-hooks';
import { queryClient as appClient } from './query-client';
import type { Series } from './records';
import { useRefresh, useRefreshOptions } from './refresh';
import { deferred } from './test-utils/api';
import { page, series } from './test-utils/records';

let client: QueryClient;
beforeEach(() => {
  // Spreading the app's query defaults keeps `staleTime: Infinity`, under which a query that holds
  // data counts as loaded. Only `retry` differs, so a failing query settles on its first error.
  client = new QueryClient({ defaultOptions: { queries: { ...appClient.getDefaultOptions().queries, retry: false } } });
});
afterEach(() => client.clear());

function wrapper({ children }: { children: ReactNode }) {
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

describe('useQueryData', () => {
  it('gives the initial data through select until the query has data of its own', async () => {
    // The answer stays open until the test resolves it, which leaves time to see the hook while
    // its query has no data.
    const answer = deferred<Series>();
    const { result } = renderHook(
      () =>
        useQueryData({
          queryKey: ['/v3/series/[id]', 1],
          queryFn: () => answer.promise,
          initialData: () => series({ id: 1, name: 'Seed' }),
          select: (data: Series) => data.name,
        }),
      { wrapper },
    );
    // The query itself is still empty here: the hook holds `initialData` back from it and runs
    // `select` on the seed, so the fetch still happens.
    expect(result.current).toBe('Seed');
    answer.resolve(series({ id: 1, name: 'Server' }));
    await waitFor(() => expect(result.current).toBe('Server'));
  });
});

describe('useInfiniteQueries', () => {
  it("gives each row's cached copy, else the row itself, without a request", async () => {
    client.setQueryData(['/v3/series/[id]', 1], series({ id: 1, name: 'Cached' }));
    const queryFn = jest.fn(async () => series());
    // Built outside the render callback, as `rows` is, so both keep their identity and the hook's
    // memoised queries are not rebuilt on each render.
    const getOptions = (record: Series) => ({ queryKey: ['/v3/series/[id]', record.id], queryFn });
    const rows = [series({ id: 1, name: 'Row one' }), series({ id: 2, name: 'Row two' })];

    const { result } = renderHook(() => useInfiniteQueries(rows, getOptions), { wrapper });
    expect(result.current.map((row) => row.name)).toEqual(['Cached', 'Row two']);

    act(() => client.setQueryData(['/v3/series/[id]', 2], series({ id: 2, name: 'Changed elsewhere' })));
    await waitFor(() => expect(result.current.map((row) => row.name)).toEqual(['Cached', 'Changed elsewhere']));
    // The hook sets `enabled: false` on each row, so even a row with a `queryFn` never calls it.
    expect(queryFn).not.toHaveBeenCalled();
  });

  it("seeds each row's query from its record and keeps it while the list shows the row", () => {
    // Fake timers must be in place before the first render, because building a query already
    // starts its garbage collection timer.
    jest.useFakeTimers();
    try {
      // One second is well under the 5000 ms steps below, so a query that outlives a step does so
      // only because the list holds an observer on it.
      const getOptions = (record: Series) => ({ queryKey: ['/v3/series/[id]', record.id], gcTime: 1000 });
      const { result, rerender, unmount } = renderHook(({ rows }: { rows: Series[] }) => useInfiniteQueries(rows, getOptions), {
        wrapper,
        initialProps: { rows: [series({ id: 1, name: 'One' }), series({ id: 2, name: 'Two' })] },
      });
      const first = result.current;
      expect(client.getQueryData(['/v3/series/[id]', 2])).toMatchObject({ name: 'Two' });

      act(() => jest.advanceTimersByTime(5000));
      expect(client.getQueryData(['/v3/series/[id]', 1])).toMatchObject({ name: 'One' });

      // A change to one row gives a new list that keeps the other row as it was.
      act(() => client.setQueryData(['/v3/series/[id]', 2], series({ id: 2, name: 'Changed' })));
      // Cache changes reach the hook through `notifyManager`, on a later turn, so the pending
      // timers have to run before the new list shows.
      act(() => jest.runOnlyPendingTimers());
      expect(result.current.map((row) => row.name)).toEqual(['One', 'Changed']);
      expect(result.current[0]).toBe(first[0]);

      // A row the list no longer shows is let go as any unobserved query is.
      rerender({ rows: [series({ id: 1, name: 'One' })] });
      act(() => jest.advanceTimersByTime(5000));
      expect(client.getQueryCache().find({ queryKey: ['/v3/series/[id]', 2] })).toBeUndefined();
      expect(client.getQueryData(['/v3/series/[id]', 1])).toMatchObject({ name: 'One' });
      unmount();
      act(() => jest.advanceTimersByTime(5000));
      expect(client.getQueryCache().getAll()).toHaveLength(0);
    } finally {
      // In `finally`, so that a failed assertion does not leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('useRefreshOptions', () => {
  it('refetches a paged list that had three pages as its first page only', async () => {
    const fetched: number[] = [];
    const options = {
      queryKey: ['/v3/users/[username]/reviews', 'ann', { username: 'ann' }],
      queryFn: async ({ pageParam }: { pageParam: number }) => {
        fetched.push(pageParam);
        // The text carries the page and the running count of fetches, so a page read again differs
        // from its first copy: the refresh gives `page 1, fetch 4`. Page 3 answers `null`, which
        // ends the list.
        return page([`page ${pageParam}, fetch ${fetched.length}`], pageParam < 3 ? pageParam + 1 : null);
      },
      initialPageParam: 1,
      getNextPageParam: (last: { meta: { next_page?: number | null } }) => last.meta.next_page ?? undefined,
    };
    const { result } = renderHook(
      () => {
        const query = useInfiniteQuery(options);
        return { query, items: useInfiniteData(query), ...useRefreshOptions(options) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    for (const loaded of [2, 3]) {
      await act(() => result.current.query.fetchNextPage());
      await waitFor(() => expect(result.current.items).toHaveLength(loaded));
    }

    await act(() => result.current.refresh());

    // Refetching all loaded pages would have given 1, 2, 3, 1, 2, 3.
    expect(fetched).toEqual([1, 2, 3, 1]);
    await waitFor(() => expect(result.current.items).toEqual(['page 1, fetch 4']));
    expect(result.current.query.data?.pageParams).toEqual([1]);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('useRefresh', () => {
  it('refetches what the latest render gave, all at once, and a failure stops nothing', async () => {
    const calls: string[] = [];
    const result = (name: string, fails = false) => ({
      refetch: async () => {
        // Recorded before the throw, so a failing refetch still counts as called.
        calls.push(name);
        if (fails) throw new Error(name);
      },
    });
    const { result: hook, rerender } = renderHook(({ names }: { names: string[] }) => useRefresh(...names.map((name) => result(name, name === 'failing'))), {
      initialProps: { names: ['old'] },
    });
    rerender({ names: ['failing', 'new'] });

    await act(() => hook.current.refresh());

    expect(calls).toEqual(['failing', 'new']);
    expect(hook.current.refreshing).toBe(false);
  });
});
