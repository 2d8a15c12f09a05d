import { useMutation } from '@tanstack/react-query';
import { useCallback, useRef } from 'react';

import { pubsub } from '@/core/pubsub';
import { createEpisodesEpisodeWatchMutationOptions, createWatchlistMutationOptions, type Episode, type EpisodeDetail, type Series } from '@/sdk';

import { useSegmentReader } from './segment';
import './watch-event';

type WatchedEpisode = Episode | EpisodeDetail;

/** The variables of the watch and unwatch writes of one episode. */
export function episodeWatchVariables(episode: Pick<Episode, 'series_id' | 'season_number' | 'number'>) {
  return { series_id: episode.series_id, season_number: episode.season_number, episode_number: episode.number };
}

/**
 * A single-episode watch: a series not on the watchlist is added first, and the watch starts only
 * once the add has succeeded. "WATCH_EPISODE" goes out with the watch request, not with its answer,
 * so a watch that later fails still leaves it raised. While an add is on its way a further call
 * starts nothing: a second add would be refused and its watch could count twice.
 */
export function useWatchEpisode() {
  const readSegment = useSegmentReader();
  const { mutateAsync: addToWatchlist, isPending: adding } = useMutation(createWatchlistMutationOptions);
  const { mutate: watchEpisode, isPending: watching } = useMutation(createEpisodesEpisodeWatchMutationOptions);
  // The pending flag of the render is a frame late for two presses in one frame.
  const addInFlight = useRef(false);

  const watch = useCallback(
    (episode: WatchedEpisode, series: Pick<Series, 'viewer_has_added'> | null | undefined) => {
      if (addInFlight.current) return;
      const startWatch = () => {
        watchEpisode(episodeWatchVariables(episode));
        pubsub.emit('WATCH_EPISODE', { episode, segment: readSegment() });
      };
      if (series?.viewer_has_added) {
        startWatch();
        return;
      }
      addInFlight.current = true;
      addToWatchlist({ watchlist: { series_id: episode.series_id } }).then(
        () => {
          addInFlight.current = false;
          startWatch();
        },
        () => {
          addInFlight.current = false;
        },
      );
    },
    [addToWatchlist, watchEpisode, readSegment],
  );

  return { watch, adding, watching, isPending: adding || watching };
}
