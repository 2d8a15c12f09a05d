import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { Poster } from '@/components';
import { EllipsisIcon, Pressable, Text, Touchable, useStyleResolver } from '@/packages/ui';
import { episodeQueryOptions, seriesQueryOptions, useQueryData, watchlistQueryOptions, watchthroughQueryOptions } from '@/sdk';

import { ProgressBar } from '../progress-bar';
import { ProgressText } from '../progress-text';
import { WatchlistEpisode } from './episode';
import { RewatchButton } from './rewatch-button';
import { Skippable } from './skippable';

export { createOptimisticWatchlistCellStore, type OptimisticWatchlistCellState, type WatchlistCellAction } from './cell-store';
export { WatchlistEpisode, type WatchlistEpisodeProps } from './episode';
export { RewatchButton, type RewatchButtonProps } from './rewatch-button';
export { SkipPromptScreen, type SkipPromptScreenProps } from './skip-prompt';
export { Skippable, type SkippableProps } from './skippable';

export type WatchlistCellProps = { id: number };

/** One series of Up Next: poster, name, progress and the next episode with its quick actions. */
export const WatchlistCell = memo(function WatchlistCell({ id }: WatchlistCellProps) {
  const watchlist = useQueryData(watchlistQueryOptions({ series_id: id }));
  const seed = watchlist?.current_watchthrough;
  const watchthrough = useQueryData({ ...watchthroughQueryOptions({ id: seed?.id ?? 0 }), enabled: seed !== undefined, initialData: seed });
  const series = useQueryData({ ...seriesQueryOptions({ id }), initialData: watchlist?.series });
  const next = watchthrough?.next_episode ?? null;
  const episode = useQueryData({
    ...episodeQueryOptions({ series_id: id, season_number: next?.season_number ?? 0, number: next?.number ?? 0 }),
    enabled: next !== null,
    initialData: next ?? undefined,
  });
  const { navigate } = useAppRouter();
  const tw = useStyleResolver();
  const [menuOpen, setMenuOpen] = useState(false);
  const openMenu = useCallback(() => setMenuOpen(true), []);

  if (!watchlist || !watchthrough) return null;
  const shownSeries = series ?? watchlist.series;
  const year = shownSeries.air_date ? shownSeries.air_date.slice(0, 4) : null;
  const { episode_watches_count: watched, episode_skips_count: skipped } = watchthrough;

  return (
    <View testID="watchlist-cell">
      {/* The row's button lies behind its content rather than around it: the rewatch and Actions
          buttons in the name line cannot sit inside another button. Touches on the rest fall through. */}
      <View>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={shownSeries.name}
          onPress={() => navigate('/series/[id]', shownSeries)}
          onLongPress={openMenu}
          testID="watchlist-cell-series"
        />
        <View className="flex-row items-center gap-3 px-4 pt-3" pointerEvents="box-none">
          <View style={{ width: 36 }} className="overflow-hidden rounded-md" pointerEvents="none">
            <Poster item={shownSeries} size="sm" />
          </View>
          <View className="flex-1 gap-1.5" pointerEvents="box-none">
            <View className="flex-row items-center gap-1.5" pointerEvents="box-none">
              {watchthrough.iteration > 0 ? <RewatchButton seriesId={id} /> : null}
              <View className="flex-1" pointerEvents="none">
                <Text weight="semibold" numberOfLines={1} testID="watchlist-cell-name">
                  {shownSeries.name}
                  {year ? (
                    <Text color="secondary" testID="watchlist-cell-year">
                      {`  ${year}`}
                    </Text>
                  ) : null}
                </Text>
              </View>
              <Touchable scale={0.9} hitSlop={12} accessibilityRole="button" accessibilityLabel="Actions" onPress={openMenu} testID="watchlist-cell-actions">
                <View className="size-4">
                  <EllipsisIcon style={tw('w-4 text-primary')} />
                </View>
              </Touchable>
            </View>
            <View className="flex-row items-center gap-2" pointerEvents="none">
              <View className="flex-1">
                <ProgressBar value={watched} mixed={skipped} total={watchlist.released_episodes_count} />
              </View>
              <ProgressText as="small" color="secondary" value={watched + skipped} total={watchlist.released_episodes_count} testID="watchlist-cell-progress" />
            </View>
          </View>
        </View>
      </View>
      {next !== null && episode ? (
        <Skippable episode={episode}>
          <WatchlistEpisode episode={episode} onLongPress={openMenu} users={watchthrough.friends_watching} />
        </Skippable>
      ) : null}
      <ContextMenu targets={[shownSeries, watchlist]} open={menuOpen} onOpenChange={setMenuOpen} />
    </View>
  );
});
