import { useMutation, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { countText } from '@/components/series-facts';
import { Avatar, getCode, getSeasonName, Poster } from '@/components';
import { ShapeMask } from '@/components/shape-mask';
import { AVATAR_MASK_PATH } from '@/components/shapes';
import { AlertSheet, Checkbox, NoEyeIcon, Pressable, SkeletonRow, Text, Touchable, type CheckboxSelected } from '@/packages/ui';
import { ProgressWheel } from '@/packages/ui/progress-wheel';
import {
  authQueryOptions,
  createSeasonsEpisodeWatchMutationOptions,
  deleteSeasonsEpisodeWatchMutationOptions,
  seasonDetailsQueryOptions,
  seriesQueryOptions,
  useQueryData,
  type SeasonDetail,
} from '@/sdk';

import { Percentage } from './progress-text';
import { useAddThen } from './use-add-then';

type SeasonCounts = Pick<SeasonDetail, 'viewer_progress' | 'released_episodes_count'>;

/** The episodes of a season the member has watched; none without any progress. */
export function seasonWatchedCount(season: Pick<SeasonDetail, 'viewer_progress'>): number {
  return season.viewer_progress?.episode_watches_count ?? 0;
}

/** Every released episode watched; a season with nothing released never counts as watched here. */
export function isSeasonWatched(season: SeasonCounts): boolean {
  const released = season.released_episodes_count ?? 0;
  return released > 0 && seasonWatchedCount(season) >= released;
}

/** The season row's checkbox: empty, ticked when every released episode is watched, else the dot. */
export function seasonCheckboxState(season: SeasonCounts): CheckboxSelected {
  if (seasonWatchedCount(season) === 0) return false;
  return isSeasonWatched(season) ? true : 'mixed';
}

/** "2019  •  10 episodes", "TBA  •  1 episode". */
export function seasonSubtitle(season: Pick<SeasonDetail, 'air_date' | 'episodes_count'>): string {
  const day = season.air_date ? dayjs.utc(season.air_date, 'YYYY-MM-DD', true) : null;
  const year = day?.isValid() ? String(day.year()) : 'TBA';
  const count = season.episodes_count ?? 0;
  return `${year}  •  ${countText(count, 'episode')}`;
}

/** How a sheet names a season: "Specials" for season 0, else its code (S02). */
export function seasonLabel(number: number): string {
  return number === 0 ? 'Specials' : getCode('S', number);
}

/** The sheet that asks before a whole season is logged; it needs no tick. */
export function logSeasonSheet(label: string) {
  return {
    title: 'Log as watched?',
    description: 'The entire season will be logged as watched.',
    action: `Watch ${label}`,
    variant: 'primary',
    requireConfirmation: false,
  } as const;
}

/** The sheet that asks before a season's progress goes; the tick is required. */
export function unlogSeasonSheet(title: string, label: string) {
  return { title, description: 'You will lose all progress on this season.', action: `Unwatch ${label}`, icon: NoEyeIcon, variant: 'danger' } as const;
}

/**
 * Logging and unlogging a whole season. Logging adds a series not on the watchlist first; neither
 * raises an episode's watch event. Nothing starts before the series record has loaded.
 */
export function useSeasonLogging(seriesId: number, number: number) {
  const series = useQueryData(seriesQueryOptions({ id: seriesId }));
  const { addThen, adding } = useAddThen();
  const { mutate: watchSeason, isPending: watching } = useMutation(createSeasonsEpisodeWatchMutationOptions);
  const { mutate: unwatchSeason, isPending: unwatching } = useMutation(deleteSeasonsEpisodeWatchMutationOptions);
  const log = useCallback(() => {
    if (!series) return;
    addThen(seriesId, series, () => watchSeason({ series_id: seriesId, season_number: number }));
  }, [series, addThen, seriesId, watchSeason, number]);
  const unlog = useCallback(() => {
    if (series) unwatchSeason({ series_id: seriesId, season_number: number });
  }, [series, unwatchSeason, seriesId, number]);
  return { series, log, unlog, adding, watching, unwatching, isPending: adding || watching || unwatching };
}

export type SeasonCellProps = { seriesId: number; seasonNumber: number };

/** One season of the series screen: lockup, the member's progress and the whole-season checkbox. */
export function SeasonCell({ seriesId, seasonNumber }: SeasonCellProps) {
  const season = useQueryData(seasonDetailsQueryOptions({ series_id: seriesId, number: seasonNumber }));
  if (!season) return null;
  return (
    <View className="mx-3 flex-row items-center gap-3 py-2" testID={`season-cell-${seasonNumber}`}>
      <SeasonCellLockup season={season} />
      <SeasonCellProgress season={season} />
      <SeasonCellAction season={season} />
    </View>
  );
}

type SeasonPartProps = { season: SeasonDetail };

export function SeasonCellLockup({ season }: SeasonPartProps) {
  const { navigate } = useAppRouter();
  const series = useQueryData(seriesQueryOptions({ id: season.series_id }));
  const open = useCallback(() => navigate('/series/[id]/season/[season_number]', season), [navigate, season]);
  const poster = season.poster_path ? { type: 'Season' as const, poster_path: season.poster_path } : series;
  return (
    <ContextMenu
      targets={[season]}
      triggerAction="onLongPress"
      trigger={
        <Pressable onPress={open} accessibilityRole="button" className="flex-1 flex-row items-center gap-3" testID="season-cell-lockup">
          <Poster item={poster} size="sm" className="rounded-md" style={styles.poster} />
          <View className="flex-1 gap-0.5">
            <Text weight="semibold" numberOfLines={1}>
              {getSeasonName(season.number)}
            </Text>
            <Text as="small" color="secondary" numberOfLines={1}>
              {seasonSubtitle(season)}
            </Text>
          </View>
        </Pressable>
      }
    />
  );
}

export function SeasonCellProgress({ season }: SeasonPartProps) {
  const me = useQuery(authQueryOptions()).data;
  const watched = seasonWatchedCount(season);
  const released = season.released_episodes_count ?? 0;
  return (
    <View className="flex-row items-center gap-1.5" testID="season-cell-progress">
      {/* The crescent turned round, so that the bite faces the wheel beside it. */}
      <View style={styles.mirrored}>
        <ShapeMask path={AVATAR_MASK_PATH} viewBox="0 0 20 20" style={styles.avatar}>
          <View style={[StyleSheet.absoluteFill, styles.mirrored]}>
            <Avatar name={me?.name} avatar={me?.avatar_url} textSize="sm" />
          </View>
        </ShapeMask>
      </View>
      <ProgressWheel value={watched} total={released} />
      <Percentage value={watched} total={released} as="small" weight="medium" style={styles.percent} />
    </View>
  );
}

type SheetKind = 'watch' | 'unwatch';

/** The whole-season checkbox, which asks before logging or unlogging the season. */
export function SeasonCellAction({ season }: SeasonPartProps) {
  const { log, unlog, isPending } = useSeasonLogging(season.series_id, season.number);
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  const disabled = !season.released_episodes_count || isPending;
  const label = seasonLabel(season.number);
  const press = useCallback(() => setSheet(isSeasonWatched(season) ? 'unwatch' : 'watch'), [season]);
  const onOpenChange = useCallback((open: boolean) => {
    if (!open) setSheet(null);
  }, []);
  const state = seasonCheckboxState(season);

  return (
    <>
      <Touchable
        haptic="light"
        disabled={disabled}
        onPress={press}
        accessibilityRole="checkbox"
        accessibilityLabel="Watched"
        aria-checked={state}
        aria-disabled={disabled}
        testID="season-checkbox"
      >
        <Checkbox selected={state} size="lg" />
      </Touchable>
      <AlertSheet open={sheet === 'watch'} onOpenChange={onOpenChange} {...logSeasonSheet(label)} onAccept={log} />
      <AlertSheet open={sheet === 'unwatch'} onOpenChange={onOpenChange} {...unlogSeasonSheet('Are you sure?', label)} onAccept={unlog} />
    </>
  );
}

/** The season row of a season not loaded yet. */
export const SeasonCellSkeleton = memo(function SeasonCellSkeleton() {
  return (
    <SkeletonRow testID="season-cell-skeleton" className="mx-3 gap-3 py-2" pictureClassName="rounded-md" pictureStyle={styles.poster} lines={SKELETON_LINES} checkbox />
  );
});

const SKELETON_LINES = [{ className: 'h-3.5 w-1/3' }, { className: 'h-3 w-1/4', faint: true }];

const styles = StyleSheet.create({
  poster: { width: 40, aspectRatio: 2 / 3 },
  avatar: { width: 18, height: 18 },
  mirrored: { transform: [{ scaleX: -1 }] },
  percent: { minWidth: 32 },
});
