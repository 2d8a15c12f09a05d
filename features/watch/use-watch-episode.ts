import { useMutation } from '@tanstack/react-query';
import { useCallback } from 'react';

import { pubsub } from '@/core/pubsub';
import { createEpisodesEpisodeWatchMutationOptions, type Episode, type EpisodeDetail, type Series } from '@/sdk';

import { useSegmentReader } from './segment';
import { useAddThen } from './use-add-then';
import './watch-event';

type WatchedEpisode = Episode | EpisodeDetail;

/** The variables of the watch and unwatch writes of one episode. */
export function episodeWatchVariables(episode: Pick<Episode, 'series_id' | 'season_number' | 'number'>) {
  return { series_id: episode.series_id, season_number: episode.season_number, episode_number: episode.number };
}

/**
 * A single-episode watch: a series not on the watchlist is added first, and the watch starts only
 * once the add has succeeded. "WATCH_EPISODE" goes out with the watch request, not with its answer,
 * so a watch that later fails still leaves it raised.
 */
export function useWatchEpisode() {
  const readSegment = useSegmentReader();
  const { addThen, adding } = useAddThen();
  const { mutate: watchEpisode, isPending: watching } = useMutation(createEpisodesEpisodeWatchMutationOptions);

  const watch = useCallback(
    (episode: WatchedEpisode, series: Pick<Series, 'viewer_has_added'> | null | undefined) => {
      addThen(episode.series_id, series, () => {
        watchEpisode(episodeWatchVariables(episode));
        pubsub.emit('WATCH_EPISODE', { episode, segment: readSegment() });
      });
    },
    [addThen, watchEpisode, readSegment],
  );

  return { watch, adding, watching, isPending: adding || watching };
}
