import { useCallback } from 'react';

import { pubsub } from '@/core/pubsub';
import { afterNextPaint } from '@/packages/ui/after-paint';
import { createEpisodesEpisodeWatchMutationOptions, createEpisodesSkipMutationOptions, mutate, type Episode } from '@/sdk';

import { useSegmentReader } from '../segment';
import { episodeWatchVariables } from '../use-watch-episode';
import '../watch-event';
import { useCellStore } from './cell-store';

/**
 * The row's two quick actions. A trigger while one is on its way starts nothing, so a second drag
 * or tap never sends a second watch or skip of the same episode. The writes run outside the row:
 * it reads nothing of their state (its store says what is on its way), and a row observing them
 * would be drawn again for each step of each write.
 */
export function useQuickActions(episode: Episode) {
  const store = useCellStore();
  const readSegment = useSegmentReader();

  const watch = useCallback(() => {
    const { action, setAction } = store.getState();
    if (action !== null) return;
    // The write and the row's hold start in one task, so the first frame after the tick shows both
    // the raised counts and the held episode line. The "Watched" toast and the list's scroll to the
    // top follow a frame later, so that frame is the row's alone; a write that failed by then
    // announces nothing.
    const written = mutate(createEpisodesEpisodeWatchMutationOptions, episodeWatchVariables(episode));
    setAction('watch', episode.id);
    let failed = false;
    written.catch(() => {
      failed = true;
      setAction(null);
    });
    const segment = readSegment();
    afterNextPaint(() => {
      if (!failed) pubsub.emit('WATCH_EPISODE', { episode, segment });
    });
  }, [store, episode, readSegment]);

  /**
   * Skips `target`, the row's episode unless given. A prompt answered after the row moved on skips
   * the episode that was dragged; the row's placeholders are for its own episode only, since no
   * refetch would ever clear them for another.
   */
  const skip = useCallback(
    (target: Episode = episode) => {
      const { action, setAction } = store.getState();
      if (action !== null) return;
      const shown = target.id === episode.id;
      if (shown) setAction('skip', episode.id);
      mutate(createEpisodesSkipMutationOptions, episodeWatchVariables(target)).catch(() => shown && setAction(null));
    },
    [store, episode],
  );

  return { watch, skip };
}
