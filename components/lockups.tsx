/*
 * Draws the small rows that stand for a series, season, episode or person, each a picture beside
 * one or two lines of text. A lockup first passes its record through a hook that yields the copy
 * to show. Seasons and episodes carry only a `series_id`, so a second lookup supplies the series'
 * name, and for an episode its tint; until it arrives the row stands with those parts blank. The
 * skeletons reuse the picture shapes, so the picture keeps its size when the content comes in.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SkeletonRow, SmoothLinearGradient, Text, SeriesIcon, useAppearance, type SkeletonLine } from '@/packages/ui';
import { StarIcon } from './star-icon';
import type { Episode, EpisodeDetail, Person, Season, SeasonDetail, Series } from '@/sdk';

import { getEpisodeCode, getSeasonName } from './codes';
import { Image, Poster, TmdbImage, useForeground } from './image';
import { useEpisodeRecord, usePersonRecord, useSeasonRecord, useSeriesById, useSeriesRecord, withOpacity } from './records';
import { tmdbSrc } from './tmdb';

/**
 * The width that a 40-point height needs at 16:9, about 71.1 points.
 */
const STILL_WIDTH = (40 * 16) / 9;

type RowProps = { picture: ReactNode; children: ReactNode };

/** The lockup row: a 40-point picture, 10 points, then the lines, 2 points apart and centred. */
export function LockupRow({ picture, children }: RowProps) {
  return (
    <View className="w-full flex-row items-center gap-2.5">
      {picture}
      <View className="flex-1 justify-center gap-0.5">{children}</View>
    </View>
  );
}

/** A 40-point square that centres a narrower picture, so that mixed rows align their text. */
function UniformSlot({ uniform, children }: { uniform: boolean; children: ReactNode }) {
  // Without the slot a poster is 40 × 2 / 3, about 26.7 points wide, and the text starts right
  // after it and the gap.
  if (!uniform) return <>{children}</>;
  return (
    <View className="w-10 items-center" testID="uniform-slot">
      {children}
    </View>
  );
}

/**
 * The height is set and the width follows from the 2:3 ratio in `styles.poster`. An undefined item
 * is allowed, as a series row may have no record yet.
 */
function SmallPoster({ item }: { item: Series | Season | undefined }) {
  return (
    <View className="h-10 overflow-hidden rounded-md bg-ink/5" style={styles.poster}>
      <Poster item={item} size="sm" className="h-full w-full" />
    </View>
  );
}

export type SeriesLockupProps = { series?: Series | null; uniform?: boolean };

export function SeriesLockup({ series, uniform = false }: SeriesLockupProps) {
  const shown = useSeriesRecord(series);
  // Cutting the text keeps the year as written: "2019-06-01" gives "2019" with no time-zone shift.
  // A null or empty date gives null, which leaves out the second line.
  const year = shown?.air_date ? shown.air_date.slice(0, 4) : null;
  return (
    <LockupRow
      picture={
        <UniformSlot uniform={uniform}>
          <SmallPoster item={shown} />
        </UniformSlot>
      }
    >
      <Text weight="semibold" numberOfLines={1}>
        {shown?.name ?? ''}
      </Text>
      {year ? (
        <Text as="small" color="secondary" numberOfLines={1}>
          {year}
        </Text>
      ) : null}
    </LockupRow>
  );
}

export type SeasonLockupProps = { season: Season | SeasonDetail };

export function SeasonLockup({ season }: SeasonLockupProps) {
  const shown = useSeasonRecord(season);
  // Looked up from the shown copy, not the prop, so both lines describe the same record. The
  // poster is handed the season without this series, so a season lacking artwork falls back to an
  // icon rather than the series' poster.
  const series = useSeriesById(shown.series_id);
  return (
    <LockupRow picture={<SmallPoster item={shown} />}>
      <Text weight="semibold" numberOfLines={1}>
        {getSeasonName(shown.number)}
      </Text>
      <Text as="small" color="secondary" numberOfLines={1}>
        {series?.name ?? ''}
      </Text>
    </LockupRow>
  );
}

export type EpisodeLockupProps = { episode: Episode | EpisodeDetail };

export function EpisodeLockup({ episode }: EpisodeLockupProps) {
  const shown = useEpisodeRecord(episode);
  const series = useSeriesById(shown.series_id);
  const appearance = useAppearance();
  // Without a series colour this is empty, and the still falls back to the card background.
  const tint = withOpacity(series?.color, 0.2);
  const page = appearance === 'dark' ? 'rgba(20, 20, 20, 0.1)' : 'rgba(239, 239, 239, 0.1)';
  // Siblings paint in order: the tint behind, the gradient over it, the still on top. The gradient
  // ignores touches.
  return (
    <LockupRow
      picture={
        <View
          className={tint ? 'h-10 overflow-hidden rounded-lg' : 'h-10 overflow-hidden rounded-lg bg-card'}
          style={[styles.still, tint ? { backgroundColor: tint } : null]}
          testID="episode-still"
        >
          <SmoothLinearGradient color={page} style={StyleSheet.absoluteFill} pointerEvents="none" />
          <Image src={tmdbSrc(shown.still_path, 'still', 'sm')} contentFit="cover" EmptyIconComponent={SeriesIcon} className="h-full w-full" />
        </View>
      }
    >
      <Text weight="semibold" numberOfLines={1}>
        {shown.name}
      </Text>
      <Text as="small" color="secondary" numberOfLines={1}>
        {`${getEpisodeCode(shown)} • ${series?.name ?? ''}`}
      </Text>
    </LockupRow>
  );
}

export type PersonLockupProps = { person: Person; uniform?: boolean };

export function PersonLockup({ person, uniform = false }: PersonLockupProps) {
  const shown = usePersonRecord(person);
  const foreground = useForeground();
  // The star lies under a picture stretched over the same box, so it shows wherever that picture
  // draws nothing.
  return (
    <LockupRow
      picture={
        <UniformSlot uniform={uniform}>
          <View className="h-10 items-center justify-center overflow-hidden rounded-md bg-card" style={styles.poster}>
            <View className="h-3.5 w-3.5">
              <StarIcon style={{ color: withOpacity(foreground, 0.2) ?? undefined }} />
            </View>
            <TmdbImage path={shown.profile_path} quality="poster_medium" style={StyleSheet.absoluteFill} />
          </View>
        </UniformSlot>
      }
    >
      <Text weight="semibold" numberOfLines={1}>
        {shown.name}
      </Text>
    </LockupRow>
  );
}

/** The two bars of a lockup's title and subtitle, while it loads. */
export const LOCKUP_SKELETON_LINES: readonly SkeletonLine[] = [{ className: 'h-3 w-1/3' }, { className: 'h-3 w-1/4', faint: true }];

function Skeleton({ pictureStyle, pictureClass }: { pictureStyle: object; pictureClass: string }) {
  return (
    <SkeletonRow
      className="w-full gap-2.5"
      pictureClassName={`h-10 ${pictureClass}`}
      pictureStyle={pictureStyle}
      lines={LOCKUP_SKELETON_LINES}
      linesClassName="justify-center gap-1"
    />
  );
}

/** The loading row of a series, season or person lockup; callers make it pulse. */
export const SeriesSkeleton = memo(function SeriesSkeleton() {
  return <Skeleton pictureStyle={styles.poster} pictureClass="rounded-md" />;
});

export const EpisodeSkeleton = memo(function EpisodeSkeleton() {
  return <Skeleton pictureStyle={styles.still} pictureClass="rounded-lg" />;
});

/**
 * `poster` sets only a ratio, so a view using it must also get a height, as `h-10` does in the
 * rows above.
 */
const styles = StyleSheet.create({
  poster: { aspectRatio: 2 / 3 },
  still: { width: STILL_WIDTH, aspectRatio: 16 / 9 },
});
