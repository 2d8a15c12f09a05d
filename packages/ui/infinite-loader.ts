import { useEffect, useMemo, useRef } from 'react';

/** What the loader reads of a paged query's state. */
export type InfiniteLoaderInput = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

export type InfiniteLoaderProps = {
  onEndReachedThreshold: number;
  onEndReached: () => void;
};

/**
 * The list properties that load the next page of a paged query as the list nears its end. They
 * stay the same objects while the query's state changes, so a list drawn again for another reason
 * is not handed new properties (a virtualised list then draws every row again).
 */
export function useInfiniteLoader(query: InfiniteLoaderInput | null | undefined): InfiniteLoaderProps {
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  return useMemo(
    () => ({
      onEndReachedThreshold: 0.75,
      onEndReached: () => {
        const current = latest.current;
        if (!current || !current.hasNextPage || current.isFetchingNextPage) return;
        // A list may report its end again before the fetching flag has reached it; without
        // cancelRefetch false that second call would start the same page over.
        void current.fetchNextPage({ cancelRefetch: false });
      },
    }),
    [],
  );
}
