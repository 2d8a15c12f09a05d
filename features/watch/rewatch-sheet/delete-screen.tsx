/*
 * Confirms and sends the deletion of the watch-through held in the rewatch store, then returns to
 * the history screen. The store must be filled before this screen is shown, since no prop names
 * the watch-through.
 */
import { useMutation } from '@tanstack/react-query';

import { AlertSheetContent, Text, TrashIcon, useSheetRouter } from '@/packages/ui';
import { deleteWatchthroughMutationOptions, useQueryData, watchlistQueryOptions } from '@/sdk';

import { watchthroughName } from '../watchthrough-names';
import { screenId, useRewatchStore } from './rewatch-store';

/** Asks before deleting a rewatch; the first watch is never deleted. */
export function DeleteScreen({ id, seriesId }: { id: string; seriesId: number }) {
  const stored = useRewatchStore((state) => state.watchthrough);
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: seriesId }));
  const { navigate } = useSheetRouter();
  const { mutate } = useMutation(deleteWatchthroughMutationOptions);
  return (
    <AlertSheetContent
      title="Delete rewatch?"
      icon={TrashIcon}
      variant="danger"
      description={
        <Text color="secondary" leading="input" align="center">
          {'You will lose all progress for '}
          <Text weight="semibold">{stored ? watchthroughName(stored) : ''}</Text>
          {'. It cannot be recovered.'}
        </Text>
      }
      action="Delete"
      onAccept={(event) => {
        // The sheet stays open: it returns to the history instead.
        event.preventDefault();
        // With nothing stored, iteration 0 or no watchlist loaded, accepting does nothing and the
        // question stays up.
        if (!stored || stored.iteration === 0 || !watchlist) return;
        mutate({ id: stored.id, watchthrough: { series_id: seriesId } });
        // Runs right after the request is sent, not on its success. The `id` prefix must be the
        // one the history screen was registered with.
        navigate(screenId(id, 'index'));
      }}
    />
  );
}
