import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useRouteIds } from '@/app-shell/navigation';
import { Stats } from '@/features/reviews';
import { EpisodeActions as Actions, episodeFacts, Watchthrough } from '@/features/watch';
import { Pressable, QueryScreen, Rule, Text } from '@/packages/ui';
import { CollapsibleText } from '@/packages/ui/collapsible';
import { Sticky } from '@/packages/ui/sticky';
import {
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  episodesCastInfiniteQueryOptions,
  episodesCrewInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seriesQueryOptions,
  seriesStreamsQueryOptions,
  type EpisodeDetail as EpisodeDetailRecord,
} from '@/sdk';

import { BackdropHeader } from './backdrop-header';
import { SeasonCard, SeriesCard } from '@/components/cards';
import { getEpisodeCode } from '@/components/codes';
import { FriendsPreview, FriendsProgress } from './friends';
import { Poster } from '@/components/image';
import { MediaPagination, usePageIds } from './media-pagination';
import { useSeriesColor } from '@/components/series-color';
import { Count, PremiereFact, StreamingOnRow } from './series-meta';
import { STICKY_HOST_STYLE } from './title-list';
import { PILL_SPACE, TitleScreen } from './title-screen';

const META_SEPARATOR = '  •  ';

/** The code, the air date and the run time, each when known; empty while the record loads. */
export function episodeMetaLine(episode: Pick<EpisodeDetailRecord, 'season_number' | 'number' | 'air_date' | 'run_time'> | undefined): string {
  if (!episode) return '';
  const facts = episodeFacts(episode);
  return facts ? `${getEpisodeCode(episode)}${META_SEPARATOR}${facts}` : getEpisodeCode(episode);
}

/** The episode screen, paging to the episodes before and after it. */
export function EpisodeDetail() {
  const { id, season_number, number } = useRouteIds('id', 'season_number', 'number');
  const missing = id === null || season_number === null || number === null;
  const episode = useQuery({ ...episodeQueryOptions({ series_id: id ?? 0, season_number: season_number ?? 0, number: number ?? 0 }), enabled: !missing });
  return (
    <QueryScreen query={episode} missing={missing} failed="Couldn't load this episode." notFound="Couldn't find this episode." testID="episode">
      <MediaPagination>
        <EpisodeDetailInner />
      </MediaPagination>
    </QueryScreen>
  );
}

type EpisodeProps = { seriesId: number; seasonNumber: number; number: number };

/** The body of one episode's page. */
export function EpisodeDetailInner() {
  const ids = usePageIds();
  // The screen says when the route names no episode; a page still leaving keeps its own numbers.
  if (ids.id === null || ids.season_number === null || ids.number === null) return null;
  return <EpisodeBody seriesId={ids.id} seasonNumber={ids.season_number} number={ids.number} />;
}

function EpisodeBody({ seriesId, seasonNumber, number }: EpisodeProps) {
  const ids = useMemo(() => ({ series_id: seriesId, season_number: seasonNumber }), [seriesId, seasonNumber]);
  const cast = useMemo(() => episodesCastInfiniteQueryOptions({ ...ids, episode_number: number }), [ids, number]);
  const crew = useMemo(() => episodesCrewInfiniteQueryOptions({ ...ids, episode_number: number }), [ids, number]);
  const refreshOptions = useMemo(
    () => [
      episodeQueryOptions({ ...ids, number }),
      episodeDetailsQueryOptions({ ...ids, number }),
      seasonDetailsQueryOptions({ series_id: seriesId, number: seasonNumber }),
      seriesQueryOptions({ id: seriesId }),
      seriesStreamsQueryOptions({ series_id: seriesId }),
      cast,
      crew,
    ],
    [ids, number, seriesId, seasonNumber, cast, crew],
  );

  return (
    <TitleScreen
      header={(scrollY) => <EpisodeHeader seriesId={seriesId} seasonNumber={seasonNumber} number={number} scrollY={scrollY} />}
      // With no rows, "Streaming on" leads to the end, where the streams are.
      overview={(toStreams) => (
        <View className="pt-3">
          <EpisodeParents seriesId={seriesId} seasonNumber={seasonNumber} />
          <View className="px-3 pt-3">
            <EpisodeDescriptionList seriesId={seriesId} seasonNumber={seasonNumber} number={number} onStreamsPress={toStreams} />
          </View>
          <FriendsProgress seriesId={seriesId} seasonNumber={seasonNumber} number={number} />
        </View>
      )}
      ratings={<Stats seriesId={seriesId} seasonNumber={seasonNumber} number={number} />}
      cast={cast}
      crew={crew}
      seriesId={seriesId}
      enabled
      refreshOptions={refreshOptions}
      bottomSpace={PILL_SPACE}
      keyboardShouldPersistTaps="handled"
      className="flex-1"
      testID="episode-detail"
    />
  );
}

/** The top of the episode: its still, the series poster, names and meta line, then its counts and watch controls. */
export function EpisodeHeader({ seriesId, seasonNumber, number, scrollY }: EpisodeProps & { scrollY: SharedValue<number> }) {
  const series = useQuery(seriesQueryOptions({ id: seriesId })).data;
  const details = useQuery(episodeDetailsQueryOptions({ series_id: seriesId, season_number: seasonNumber, number })).data;
  const tint = useSeriesColor(series?.color);
  const { navigate } = useAppRouter();
  const openSeries = series ? () => navigate('/series/[id]', series) : undefined;
  return (
    <View style={[STICKY_HOST_STYLE, { backgroundColor: tint }]} testID="episode-header">
      <BackdropHeader path={details?.still_path} scrollY={scrollY} color={tint}>
        <View style={styles.titles} className="flex-row items-end gap-3">
          <Pressable accessibilityRole="button" accessibilityLabel={series?.name} onPress={openSeries} style={styles.poster} testID="episode-series-poster">
            <Poster item={series} size="md" className="w-full rounded-lg bg-ink/5" />
          </Pressable>
          <View className="flex-1">
            <Text as="h1" leading="tight" testID="episode-title">
              {details?.name ?? ''}
            </Text>
            <Text weight="semibold" numberOfLines={1} onPress={openSeries} testID="episode-series-name">
              {series?.name ?? ''}
            </Text>
            <View className="h-5 justify-center">
              <Text as="small" color="secondary" numberOfLines={1} testID="episode-meta-line">
                {episodeMetaLine(details)}
              </Text>
            </View>
          </View>
        </View>
      </BackdropHeader>
      <Sticky scrollY={scrollY} title={details?.name} style={{ backgroundColor: tint }} />
      <View className="gap-3 px-3 pb-3">
        <Meta seriesId={seriesId} seasonNumber={seasonNumber} number={number} />
        <FriendsPreview seriesId={seriesId} seasonNumber={seasonNumber} number={number} />
        <Watchthrough seriesId={seriesId} seasonNumber={seasonNumber} />
        <Actions seriesId={seriesId} seasonNumber={seasonNumber} number={number} />
      </View>
    </View>
  );
}

/** The episode's overview, when it has one, and its watcher and list counts. */
export function Meta({ seriesId, seasonNumber, number }: EpisodeProps) {
  const episode = useQuery(episodeQueryOptions({ series_id: seriesId, season_number: seasonNumber, number })).data;
  const { navigate } = useAppRouter();
  return (
    <View className="gap-2" testID="episode-meta">
      {episode?.overview ? (
        <CollapsibleText color="secondary" numberOfLines={2}>
          {episode.overview}
        </CollapsibleText>
      ) : null}
      <View className="h-6 flex-row items-center gap-3" testID="episode-counts">
        <Count
          count={episode?.watchers_count}
          word="watcher"
          onPress={episode ? () => navigate('/series/[id]/season/[season_number]/episode/[number]/watchers', episode) : undefined}
        />
        <Count
          count={episode?.lists_count}
          word="list"
          onPress={episode ? () => navigate('/series/[id]/season/[season_number]/episode/[number]/lists', episode) : undefined}
        />
      </View>
    </View>
  );
}

/** The series and the season the episode belongs to, side by side. */
export function EpisodeParents({ seriesId, seasonNumber }: Omit<EpisodeProps, 'number'>) {
  const series = useQuery(seriesQueryOptions({ id: seriesId })).data;
  const season = useQuery(seasonDetailsQueryOptions({ series_id: seriesId, number: seasonNumber })).data;
  return (
    <View>
      <View className="flex-row gap-3 px-3 pb-3">
        <View className="flex-1 gap-2" testID="episode-parent-show">
          <ParentLabel>Show</ParentLabel>
          {series ? <SeriesCard series={series} contained={false} /> : null}
        </View>
        <Rule vertical />
        <View className="flex-1 gap-2" testID="episode-parent-season">
          <ParentLabel>Season</ParentLabel>
          {season ? <SeasonCard season={season} contained={false} /> : null}
        </View>
      </View>
      <Rule />
    </View>
  );
}

function ParentLabel({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
      {children}
    </Text>
  );
}

/** The episode's premiere and where its series streams. */
export function EpisodeDescriptionList({ seriesId, seasonNumber, number, onStreamsPress }: EpisodeProps & { onStreamsPress?: () => void }) {
  const details = useQuery(episodeDetailsQueryOptions({ series_id: seriesId, season_number: seasonNumber, number })).data;
  return (
    <View className="gap-4" testID="episode-facts">
      <PremiereFact airDate={details?.air_date} iconSize={22} />
      <StreamingOnRow seriesId={seriesId} onPress={onStreamsPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  titles: { position: 'absolute', left: 12, right: 12, bottom: 4 },
  poster: { width: 56, aspectRatio: 2 / 3 },
});
