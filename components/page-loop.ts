import { useEffect, useMemo, useRef } from 'react';

import { useInfiniteLoader, type InfiniteLoaderProps } from '@/packages/ui';
import { isNotFound } from '@/sdk';

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/** The pause before asking again for a page that failed `failures` times in a row. */
export function retryPause(failures: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1), LONGEST_PAUSE_MS);
}

export type PagedQuery = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  error: unknown;
  /** Counts the failures the query has reported; a new one starts a longer pause. */
  errorUpdateCount: number;
  /**
   * When the last page arrived. A page that comes back within one batch of updates leaves every
   * other flag as it was, and without this the loop would not go on to the next page.
   */
  dataUpdatedAt?: number;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * Loads every page of a paged query one after another. A failed page is asked for again after a
 * doubling pause, so a server that keeps failing is not hammered; a 404 ends the loop until the
 * list is refreshed (a successful refetch clears the page error).
 */
export function usePageLoop({ hasNextPage, isFetchingNextPage, isFetchNextPageError, error, errorUpdateCount, dataUpdatedAt, fetchNextPage }: PagedQuery) {
  const streak = useRef({ seen: errorUpdateCount, failures: 0 });
  const gone = isFetchNextPageError && isNotFound(error);
  useEffect(() => {
    if (!hasNextPage || isFetchingNextPage || gone) return;
    if (!isFetchNextPageError) {
      streak.current = { seen: errorUpdateCount, failures: 0 };
      void fetchNextPage({ cancelRefetch: false });
      return;
    }
    if (streak.current.seen !== errorUpdateCount) streak.current = { seen: errorUpdateCount, failures: streak.current.failures + 1 };
    const timer = setTimeout(() => void fetchNextPage({ cancelRefetch: false }), retryPause(streak.current.failures));
    return () => clearTimeout(timer);
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, gone, errorUpdateCount, dataUpdatedAt, fetchNextPage]);
}

const NOTHING_TO_LOAD: PagedQuery = {
  hasNextPage: false,
  isFetchingNextPage: false,
  isFetchNextPageError: false,
  error: null,
  errorUpdateCount: 0,
  fetchNextPage: () => Promise.resolve(),
};

/**
 * The paging of a list that loads its next page as the member nears the end: the end asks for a
 * page, while a page that failed is asked for again only by the loop, after its pause, never at once.
 * Every list that pages at its end goes through here; none for a list that has nothing to page.
 */
export function useScrollPaging(paged: PagedQuery | null | undefined): InfiniteLoaderProps {
  // Named one by one: a query result tracks the fields read of it, and a spread would read them all,
  // drawing the list again on every change of the query's state.
  const { hasNextPage, isFetchingNextPage, isFetchNextPageError, error, errorUpdateCount, dataUpdatedAt, fetchNextPage } = paged ?? NOTHING_TO_LOAD;
  usePageLoop({ hasNextPage: hasNextPage && isFetchNextPageError, isFetchingNextPage, isFetchNextPageError, error, errorUpdateCount, dataUpdatedAt, fetchNextPage });
  return useInfiniteLoader(
    useMemo(
      () => ({ hasNextPage: hasNextPage && !isFetchNextPageError, isFetchingNextPage, fetchNextPage }),
      [hasNextPage, isFetchNextPageError, isFetchingNextPage, fetchNextPage],
    ),
  );
}
