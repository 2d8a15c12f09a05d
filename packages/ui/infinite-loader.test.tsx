/*
 * Tests `useInfiniteLoader` first against a real paged query, then against plain inputs with a
 * mock `fetchNextPage`. Each test gets a new query client, cleared afterwards, so pages cached by
 * one cannot reach the next. The first case holds page 2 behind a gate, so the end can be reported
 * twice while that fetch is under way.
 */
import { QueryClient, QueryClientProvider, useInfiniteQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { gate } from './test-utils/gate';
import { useInfiniteLoader, type InfiniteLoaderInput } from './infinite-loader';

let client: QueryClient;
beforeEach(() => {
  // Without retries a failed fetch ends at once; a retry would also add its page to `fetched`
  // again.
  client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
});
afterEach(() => client.clear());

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

describe('useInfiniteLoader', () => {
  it('asks for the next page once when the end is reported again before that page has arrived', async () => {
    const fetched: number[] = [];
    const second = gate();
    const { result } = renderHook(
      () => {
        const query = useInfiniteQuery({
          queryKey: ['/v3/lists'],
          queryFn: async ({ pageParam }: { pageParam: number }) => {
            fetched.push(pageParam);
            // The page is recorded before the wait, so a restarted fetch would show in `fetched`
            // as 1, 2, 2.
            if (pageParam === 2) await second.promise;
            return { data: [pageParam], meta: { next_page: pageParam + 1 } };
          },
          initialPageParam: 1,
          getNextPageParam: (last: { meta: { next_page: number } }) => last.meta.next_page,
        });
        return { query, loader: useInfiniteLoader(query) };
      },
      { wrapper },
    );
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(1));
    expect(result.current.loader.onEndReachedThreshold).toBe(0.75);

    // Both calls run before a new render, so the second still sees `isFetchingNextPage` as false;
    // only `cancelRefetch: false` keeps page 2 from starting over.
    act(() => {
      result.current.loader.onEndReached();
      result.current.loader.onEndReached();
    });
    await act(async () => second.open());
    await waitFor(() => expect(result.current.query.data?.pages).toHaveLength(2));
    expect(fetched).toEqual([1, 2]);
  });

  it.each<[string, InfiniteLoaderInput | null]>([
    ['no query', null],
    ['no next page', { hasNextPage: false, isFetchingNextPage: false, fetchNextPage: jest.fn() }],
    ['a next page being fetched', { hasNextPage: true, isFetchingNextPage: true, fetchNextPage: jest.fn() }],
  ])('does nothing at the end with %s', (_, input) => {
    const { result } = renderHook(() => useInfiniteLoader(input));
    result.current.onEndReached();
    // With no query there is no mock to check: that case passes if the call above does not throw.
    if (input) expect(input.fetchNextPage).not.toHaveBeenCalled();
  });

  it('keeps its properties as the query changes, and loads by the newest state', () => {
    const input = { hasNextPage: true, isFetchingNextPage: false, fetchNextPage: jest.fn(async () => undefined) };
    const { result, rerender } = renderHook(({ query }: { query: InfiniteLoaderInput }) => useInfiniteLoader(query), { initialProps: { query: input } });
    const first = result.current;
    // The copies share one `fetchNextPage` mock, so its count runs across all the renders.
    const fetching = { ...input, isFetchingNextPage: true };
    rerender({ query: fetching });
    expect(result.current).toBe(first);
    result.current.onEndReached();
    expect(input.fetchNextPage).not.toHaveBeenCalled();
    rerender({ query: { ...input } });
    result.current.onEndReached();
    expect(input.fetchNextPage).toHaveBeenCalledTimes(1);
  });
});
