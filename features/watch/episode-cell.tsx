/*
 * Draws one episode row from its cached details, with a skeleton until they arrive. The release
 * countdown decides the row's form: an unreleased episode is dimmed and gets a subscribe button,
 * any other gets a checkbox that watches or unwatches. A tap on the row opens the episode and a
 * long press opens its menu, while the checkbox stays outside that pressable.
 */
import { useMutation } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { getEpisodeCode, TmdbImage } from '@/components';
import { withOpacity } from '@/components/records';
import { Checkbox, Pressable, SkeletonRow, Text, Touchable } from '@/packages/ui';
import { deleteEpisodesEpisodeWatchMutationOptions, episodeDetailsQueryOptions, seriesQueryOptions, useQueryData, type EpisodeDetail } from '@/sdk';

import { countdownText, isUnreleased, useReleaseCountdown } from './release-countdown';
import { SubscribeButton } from './subscribe-button';
import { episodeWatchVariables, useWatchEpisode } from './use-watch-episode';

/**
 * The three values together form the query key of the row; everything else it shows is looked up
 * from them.
 */
export type EpisodeCellProps = { seriesId: number; seasonNumber: number; number: number };

/** The air date and run time of a row, "May 11, 2024  •  45m"; either part is left out when missing. */
export function episodeFacts(episode: Pick<EpisodeDetail, 'air_date' | 'run_time'>): string | null {
  // Parsed and formatted in UTC, so "2024-05-11" stays May 11 whatever the device's time zone. The
  // strict flag makes a date in another shape invalid, and the next line then drops it.
  const day = episode.air_date ? dayjs.utc(episode.air_date, 'YYYY-MM-DD', true) : null;
  // A run time of 0 counts as missing, just like null. No air date and a run time of 45 give "45m"
  // alone, without a separator.
  const parts = [day?.isValid() ? day.format('MMM D, YYYY') : null, episode.run_time ? `${episode.run_time}m` : null];
  const shown = parts.filter((part): part is string => part !== null);
  // Null rather than an empty string, so the caller can leave the whole line out.
  return shown.length > 0 ? shown.join('  •  ') : null;
}

/** One row of a season's episode list: the episode's still and lines, and its watch checkbox or bell. */
export function EpisodeCell({ seriesId, seasonNumber, number }: EpisodeCellProps) {
  // Needed for the tint and for `watch`; the row is drawn without it, but its checkbox stays
  // disabled until it arrives.
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const episode = useQueryData(episodeDetailsQueryOptions({ series_id: seriesId, season_number: seasonNumber, number }));
  const days = useReleaseCountdown(episode?.air_date);
  const { navigate } = useAppRouter();
  const { watch, isPending: watchPending } = useWatchEpisode();
  const { mutate: unwatch, isPending: unwatchPending } = useMutation(deleteEpisodesEpisodeWatchMutationOptions);
  // Without the series record the tick cannot tell whether to add the series first; an add of a
  // series already on the watchlist would be refused after showing it at no progress.
  const disabled = watchPending || unwatchPending || !series;

  const open = useCallback(() => {
    if (episode) navigate('/series/[id]/season/[season_number]/episode/[number]', episode);
  }, [episode, navigate]);
  const toggle = useCallback(() => {
    // `disabled` includes a missing series, so past this guard `watch` is sure to get one. It also
    // stops a second toggle while either mutation is still pending.
    if (!episode || disabled) return;
    // The direction comes from the cached episode, not from the checkbox, which merely mirrors the
    // same field.
    if (episode.viewer_has_watched) unwatch(episodeWatchVariables(episode));
    else watch(episode, series);
  }, [episode, disabled, series, unwatch, watch]);

  // Must stay below the hooks: returning earlier would change their number between the loading
  // render and the loaded one, which React forbids.
  if (!episode) return <EpisodeCellSkeleton />;
  // Decides the dimming, the choice between bell and checkbox, and the countdown badge. The badge
  // also needs a known number of days, so an episode without one goes without a badge.
  const unreleased = isUnreleased(days);
  // Without a tint the still's frame falls back to the card background, which shows until the
  // picture covers it.
  const tint = withOpacity(series?.color, 0.2);
  const facts = episodeFacts(episode);

  return (
    <View className="gap-1.5" testID={`episode-cell-${number}`}>
      <View className="flex-row items-center gap-3">
        <ContextMenu
          targets={[episode]}
          triggerAction="onLongPress"
          trigger={
            <Pressable onPress={open} className="flex-1" accessibilityRole="button" testID="episode-cell-lockup">
              <View className={unreleased ? 'flex-row items-center gap-3 opacity-50' : 'flex-row items-center gap-3'}>
                <View className={tint ? 'overflow-hidden rounded-lg' : 'overflow-hidden rounded-lg bg-card'} style={[styles.still, tint ? { backgroundColor: tint } : null]}>
                  <TmdbImage path={episode.still_path} quality="still_small" style={StyleSheet.absoluteFill} />
                </View>
                <View className="flex-1 gap-0.5">
                  <Text as="small" color="secondary" numberOfLines={1}>
                    {getEpisodeCode(episode)}
                  </Text>
                  <Text weight="semibold" color={unreleased ? 'secondary' : 'primary'} numberOfLines={1}>
                    {episode.name}
                  </Text>
                  {facts ? (
                    <Text as="small" color="secondary" numberOfLines={1}>
                      {facts}
                    </Text>
                  ) : null}
                </View>
              </View>
            </Pressable>
          }
        />
        {unreleased ? (
          <SubscribeButton id={seriesId} />
        ) : (
          <Touchable
            haptic="light"
            disabled={disabled}
            onPress={toggle}
            accessibilityRole="checkbox"
            accessibilityLabel="Watched"
            aria-checked={episode.viewer_has_watched}
            aria-disabled={disabled}
            testID="episode-checkbox"
          >
            <Checkbox selected={episode.viewer_has_watched} size="lg" />
          </Touchable>
        )}
      </View>
      {unreleased && days !== null ? (
        <View className="flex-row" style={styles.badgeColumn}>
          <View className="rounded-full bg-card px-2 py-0.5" testID="episode-countdown">
            <Text as="label" weight="medium" style={styles.badgeText}>
              {countdownText(days)}
            </Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The row of an episode whose number is not known yet. */
export const EpisodeCellSkeleton = memo(function EpisodeCellSkeleton() {
  // `styles` and `SKELETON_LINES` are declared further down; that works because they are read at
  // render time, after the module has finished loading.
  return <SkeletonRow testID="episode-cell-skeleton" className="gap-3" pictureClassName="rounded-lg" pictureStyle={styles.still} lines={SKELETON_LINES} checkbox />;
});

/**
 * Stand in for the three text lines of a loaded row: the episode code, the name, and the fainter
 * facts.
 */
const SKELETON_LINES = [{ className: 'h-3 w-1/5' }, { className: 'h-3.5 w-1/2' }, { className: 'h-3 w-1/3', faint: true }];

/**
 * Shared by the still and the badge's indent so that they move together: 96 wide gives a still 54
 * high, and the badge starts at 96 + 12 = 108.
 */
const STILL_WIDTH = 96;

const styles = StyleSheet.create({
  still: { width: STILL_WIDTH, aspectRatio: 16 / 9 },
  // Under the text column: past the still and the gap beside it.
  badgeColumn: { paddingLeft: STILL_WIDTH + 12 },
  badgeText: { opacity: 0.8 },
});
