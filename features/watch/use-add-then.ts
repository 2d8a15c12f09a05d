import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useSingleWrite } from '@/components/single-write';
import { createWatchlistMutationOptions, type Series } from '@/sdk';

/**
 * Runs `start` for a series on the watchlist; otherwise adds the series first and runs `start` only
 * once the add has succeeded. While an add is on its way a further call starts nothing: a second add
 * would be refused and its write could count twice.
 */
export function useAddThen() {
  const { mutateAsync: addToWatchlist, isPending: adding } = useMutation(createWatchlistMutationOptions);
  // The pending flag of the render is a frame late for two presses in one frame.
  const single = useSingleWrite();

  const addThen = useCallback(
    (seriesId: number, series: Pick<Series, 'viewer_has_added'> | null | undefined, start: () => void) => {
      if (single.pending()) return;
      if (series?.viewer_has_added) {
        start();
        return;
      }
      single.run(() => addToWatchlist({ watchlist: { series_id: seriesId } }))?.then(start, () => {});
    },
    [addToWatchlist, single],
  );

  return { addThen, adding };
}
