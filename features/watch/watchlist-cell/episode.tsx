import { memo, useEffect } from 'react';
import { View } from 'react-native';
import { useStore } from 'zustand';

import { useAppRouter } from '@/app-shell/app-router';
import { getEpisodeCode } from '@/components';
import { Pressable, SkeletonLines, Text } from '@/packages/ui';
import type { Episode, User } from '@/sdk';

import { EpisodeTick } from '../episode-tick';
import { isNewEpisode } from '../up-next-rows';
import { WatchlistCellImage } from '../watchlist-cell-image';
import { useCell } from './cell-store';
import { useQuickActions } from './quick-actions';

export type WatchlistEpisodeProps = {
  episode: Episode;
  onLongPress?: () => void;
  /** The members drawn on the still. */
  users: readonly User[];
};

const PLACEHOLDER_LINES = [{ className: 'h-3 w-1/4' }, { className: 'h-3.5 w-3/4' }];

/** The next episode: its still, code, name and the tick that watches it; placeholders while an action runs. */
export const WatchlistEpisode = memo(function WatchlistEpisode({ episode, onLongPress, users }: WatchlistEpisodeProps) {
  const { store, dragged } = useCell();
  // Only an action for the episode shown holds it: a row the server moved on draws its next episode
  // at once, without waiting for the reset below.
  const action = useStore(store, (state) => (state.episodeId === episode.id ? state.action : null));
  const { watch } = useQuickActions(episode);
  const { navigate } = useAppRouter();
  const pending = action !== null;

  // The watch-through has moved on: whatever was pending is done.
  useEffect(() => {
    store.getState().setAction(null);
  }, [store, episode.id]);

  return (
    <View className="flex-row items-center gap-3 bg-primary px-4 py-2" testID="watchlist-episode">
      <Pressable
        className="flex-1 flex-row items-center gap-3"
        accessibilityRole="button"
        onPress={() => {
          if (!dragged()) navigate('/series/[id]/season/[season_number]/episode/[number]', episode);
        }}
        onLongPress={onLongPress}
        testID="watchlist-episode-open"
      >
        <View style={{ width: 112 }}>
          <WatchlistCellImage seriesId={episode.series_id} path={pending ? null : episode.still_path} users={users} />
        </View>
        {pending ? (
          <SkeletonLines lines={PLACEHOLDER_LINES} testID="watchlist-episode-placeholder" />
        ) : (
          <View className="flex-1 gap-0.5">
            <View className="flex-row items-center gap-1">
              <Text as="small" color="secondary" testID="watchlist-episode-code">
                {getEpisodeCode(episode)}
              </Text>
              {isNewEpisode(episode) ? (
                <Text as="small" weight="semibold" color="brand" testID="watchlist-episode-new">
                  • New
                </Text>
              ) : null}
            </View>
            <Text weight="semibold" numberOfLines={1} testID="watchlist-episode-name">
              {episode.name}
            </Text>
          </View>
        )}
      </Pressable>
      <EpisodeTick
        episodeId={episode.id}
        checked={action === 'watch'}
        disabled={pending}
        onPress={() => {
          if (!dragged()) watch();
        }}
        testID="watchlist-episode-checkbox"
      />
    </View>
  );
});
