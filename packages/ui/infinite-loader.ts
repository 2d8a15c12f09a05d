import { useMemo } from 'react';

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

/** The list properties that load the next page of a paged query as the list nears its end. */
export function useInfiniteLoader(query: InfiniteLoaderInput | null | undefined): InfiniteLoaderProps {
  return useMemo(
    () => ({
      onEndReachedThreshold: 0.75,
      onEndReached: () => {
        if (!query || !query.hasNextPage || query.isFetchingNextPage) return;
        // A list may report its end again before the fetching flag has reached it; without
        // cancelRefetch false that second call would start the same page over.
        void query.fetchNextPage({ cancelRefetch: false });
      },
    }),
    [query],
  );
}
