import { seriesQueryOptions, useQueryData, watchlistQueryOptions, watchthroughQueryOptions, type Watchlist, type Watchthrough } from '@/sdk';

type CurrentWatchthroughOptions = {
  /** Shows the watchlist's copy of the watch-through until its own query answers. */
  seeded?: boolean;
};

/**
 * The watchlist entry of an added series and its current watch-through. Neither is asked for while
 * the series is not on the watchlist, and the watch-through only once the entry names one.
 */
export function useCurrentWatchthrough(seriesId: number, { seeded = true }: CurrentWatchthroughOptions = {}) {
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const added = series?.viewer_has_added === true;
  const watchlist: Watchlist | undefined = useQueryData({ ...watchlistQueryOptions({ series_id: seriesId }), enabled: added });
  const named = added ? (watchlist?.current_watchthrough ?? null) : null;
  const watchthrough: Watchthrough | undefined = useQueryData({
    ...watchthroughQueryOptions({ id: named?.id ?? 0 }),
    enabled: named !== null,
    initialData: seeded && named ? named : undefined,
  });
  return { series, added, watchlist: added ? watchlist : undefined, watchthrough: named ? watchthrough : undefined };
}
