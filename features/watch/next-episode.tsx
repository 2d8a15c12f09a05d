/*
 * Draws a card for the next episode of a series' current watch-through, with a tick that watches
 * it. The watch-through names the episode, and a query seeded with that record supplies the one
 * drawn, opened and watched. A tick sets `pending`, announces the watch over pubsub and starts the
 * mutation. `pending` then holds the card in its ticked form until the watchlist names a different
 * next episode or the mutation fails.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { pubsub } from '@/core/pubsub';
import { ContextMenu } from '@/components/context-menu';
import { getEpisodeCode, useSeriesColor } from '@/components';
import { withOpacity } from '@/components/records';
import { LayoutShifter, Pressable, SkeletonLines, Text } from '@/packages/ui';
import { createEpisodesEpisodeWatchMutationOptions, episodeQueryOptions, useQueryData } from '@/sdk';

import { useCurrentWatchthrough } from './current-watchthrough';
import { useSegmentReader } from './segment';
import { episodeWatchVariables } from './use-watch-episode';
import { EpisodeTick } from './episode-tick';
import { WatchlistCellImage } from './watchlist-cell-image';
import './watch-event';

const PLACEHOLDER_LINES = [{ className: 'h-3 w-1/4' }, { className: 'h-3.5 w-1/2' }];

export type NextEpisodeProps = {
  seriesId: number;
  /** Given on a season screen: the card shows only when the next episode lies in that season. */
  seasonNumber?: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * The current watch-through's next episode with a tick that watches it. After a tick the card
 * stays ticked, with placeholders, until the watchlist names another next episode.
 */
export function NextEpisode({ seriesId, seasonNumber, style }: NextEpisodeProps) {
  const { series, added, watchlist, watchthrough } = useCurrentWatchthrough(seriesId);
  const color = useSeriesColor(series?.color);
  const { navigate } = useAppRouter();
  const readSegment = useSegmentReader();
  const { mutate: watchEpisode } = useMutation(createEpisodesEpisodeWatchMutationOptions);
  const next = watchthrough?.next_episode ?? null;
  // With no next episode the zeros only fill the query's key, and `enabled` keeps that key from
  // being fetched. Seeding with `next` lets the card draw at once instead of waiting for the
  // request.
  const episode = useQueryData({
    ...episodeQueryOptions({ series_id: seriesId, season_number: next?.season_number ?? 0, number: next?.number ?? 0 }),
    enabled: next !== null,
    initialData: next ?? undefined,
  });

  const [pending, setPending] = useState(false);
  // A new next episode on the watchlist ends the wait for the last tick.
  const namedNext = watchlist?.current_watchthrough?.next_episode?.id ?? null;
  const [seenNext, setSeenNext] = useState(namedNext);
  // Setting state during render makes React run the component again before its children draw, so
  // the new episode doesn't appear for a frame under the old tick. The comparison ends the loop:
  // on the second run both ids are equal.
  if (seenNext !== namedNext) {
    setSeenNext(namedNext);
    setPending(false);
  }

  // The `pending` guard keeps a second press from recording the same episode twice. The event goes
  // out before the server answers, so listeners hear of a watch that may still fail. Only a
  // failure clears `pending` here; after a success the watchlist comparison above does it, also
  // when the id becomes null after a last episode.
  const tick = useCallback(() => {
    if (!episode || pending) return;
    setPending(true);
    pubsub.emit('WATCH_EPISODE', { episode, segment: readSegment() });
    watchEpisode(episodeWatchVariables(episode), { onError: () => setPending(false) });
  }, [episode, pending, readSegment, watchEpisode]);
  const open = useCallback(() => {
    if (episode) navigate('/series/[id]/season/[season_number]/episode/[number]', episode);
  }, [episode, navigate]);

  // This return must stay below the hooks, which React needs to run in the same order on every
  // render.
  if (!added) return null;
  const shown = next !== null && episode !== undefined && (seasonNumber === undefined || episode.season_number === seasonNumber);

  return (
    <LayoutShifter style={style}>
      {shown ? (
        <View className="flex-row items-center gap-3 rounded-2xl p-2.5" style={{ backgroundColor: withOpacity(color, 0.1) ?? undefined }} testID="next-episode">
          <ContextMenu
            targets={[episode]}
            triggerAction="onLongPress"
            trigger={
              <Pressable onPress={open} accessibilityRole="button" className="flex-1 flex-row items-center gap-3" testID="next-episode-lockup">
                <View style={{ width: 96 }}>
                  <WatchlistCellImage seriesId={seriesId} path={pending ? null : episode.still_path} users={pending ? [] : (watchthrough?.friends_watching ?? [])} />
                </View>
                {pending ? (
                  <SkeletonLines lines={PLACEHOLDER_LINES} testID="next-episode-placeholder" />
                ) : (
                  <View className="flex-1 gap-0.5">
                    <Text as="small" color="secondary" numberOfLines={1}>
                      {getEpisodeCode(episode)}
                    </Text>
                    <Text weight="semibold" numberOfLines={1} testID="next-episode-name">
                      {episode.name}
                    </Text>
                  </View>
                )}
              </Pressable>
            }
          />
          <EpisodeTick episodeId={episode.id} checked={pending} disabled={pending} onPress={tick} testID="next-episode-checkbox" />
        </View>
      ) : null}
    </LayoutShifter>
  );
}
