/*
 * Drives the pull-to-refresh control over two paged queries and one plain query, with answers
 * released by hand so that the states in between can be observed. Screen mounts the three queries
 * next to the control, which receives the same option objects. The refresh test seeds the cache,
 * renders, puts a gate on each query, and only then pulls, since a fetch looks up its gate when it
 * starts.
 */
import { QueryClient, QueryClientProvider, useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { RefreshControl as RNRefreshControl } from 'react-native';

import { RefreshControl } from './refresh-control';
import { gate } from './test-utils/gate';

let client: QueryClient;
beforeEach(() => {
  // Seeded data never goes stale, so mounting the screen starts no fetch of its own, and the
  // fetches that follow come from the pull. Without retries a failed fetch settles at once.
  client = new QueryClient({ defaultOptions: { queries: { retry: false, staleTime: Infinity } } });
});
afterEach(() => client.clear());

type Page = { data: string[]; meta: { next_page?: number | null } };

/** Answers each fetch only when the test lets the held answer go. */
const held = new Map<string, ReturnType<typeof gate>>();
function hold(name: string) {
  const holding = gate();
  held.set(name, holding);
  return holding;
}
/**
 * A name with no gate resolves without waiting; a gate added after this call has begun does not
 * hold it back.
 */
async function answer<T>(name: string, value: T): Promise<T> {
  await held.get(name)?.promise;
  return value;
}

const paged = (name: string) => ({
  queryKey: [`/v3/${name}`],
  // The next page is the current one plus 1, so there is always a further page to load and the
  // page count depends on what is requested.
  queryFn: ({ pageParam }: { pageParam: number }) => answer(name, { data: [`${name} ${pageParam}`], meta: { next_page: pageParam + 1 } }),
  initialPageParam: 1,
  getNextPageParam: (last: Page) => last.meta.next_page ?? undefined,
});
const reviews = paged('reviews');
const lists = paged('lists');
const member = { queryKey: ['/v3/users/[username]', 'ann'], queryFn: () => answer('member', { username: 'ann' }) };

function Screen({ onRefresh, refreshing }: { onRefresh?: () => void; refreshing?: boolean }) {
  useInfiniteQuery(reviews);
  useInfiniteQuery(lists);
  useQuery(member);
  return <RefreshControl queryOptions={[reviews, lists, member]} onRefresh={onRefresh} refreshing={refreshing} />;
}

function renderScreen(props: { onRefresh?: () => void; refreshing?: boolean } = {}) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return render(<Screen {...props} />, { wrapper });
}

const control = () => screen.UNSAFE_getByType(RNRefreshControl);
const pagesOf = (key: readonly unknown[]) => client.getQueryData<{ pages: Page[] }>(key)?.pages.map((page) => page.data[0]);

describe('RefreshControl', () => {
  it('trims the paged queries to their first page and spins until all three have settled', async () => {
    const twoPages = (name: string) => ({
      pages: [1, 2].map((n) => ({ data: [`${name} ${n}`], meta: { next_page: n + 1 } })),
      pageParams: [1, 2],
    });
    client.setQueryData(reviews.queryKey, twoPages('reviews'));
    client.setQueryData(lists.queryKey, twoPages('lists'));
    client.setQueryData(member.queryKey, { username: 'ann' });
    const onRefresh = jest.fn();
    renderScreen({ onRefresh });

    const gates = ['reviews', 'lists', 'member'].map(hold);
    // The gates are still shut, so the single page seen next comes from trimming the cache and not
    // from a new answer.
    act(() => control().props.onRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(pagesOf(reviews.queryKey)).toEqual(['reviews 1']);
    expect(pagesOf(lists.queryKey)).toEqual(['lists 1']);
    expect(control().props.refreshing).toBe(true);

    await act(async () => {
      gates[0].open();
      gates[1].open();
    });
    // Both paged queries have been let go while member is still held, so the spinner must stay on
    // for the plain query too.
    expect(control().props.refreshing).toBe(true);
    await act(async () => gates[2].open());
    await waitFor(() => expect(control().props.refreshing).toBe(false));
    expect(pagesOf(reviews.queryKey)).toEqual(['reviews 1']);
  });

  it("shows the refreshing state while the caller's flag is set", () => {
    renderScreen({ refreshing: true });
    expect(control().props.refreshing).toBe(true);
  });
});
