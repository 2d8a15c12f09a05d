/*
 * Draws one season's page and pages to its sibling seasons. The outer component queries the season
 * named by the route and leaves the choice between failure, not found and content to the query
 * wrapper; the body inside the pager takes the page's ids and runs its own queries. Header, counts
 * and facts receive plain ids and ask for the same query options again, so React Query serves them
 * from shared cache entries and a refresh reaches them without props. Episode numbers, padded with
 * nulls, become the list rows, whose cells learn their series and season from a context.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { createContext, memo, useContext, useMemo } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { useRouteIds } from '@/app-shell/navigation';
import { SeasonStats } from '@/features/reviews';
import { EpisodeCell, EpisodeCellSkeleton, NextEpisode, SeasonActions, Watchthrough } from '@/features/watch';
import { QueryScreen, Rule, Text } from '@/packages/ui';
import { Lightbox } from '@/packages/ui/lightbox';
import { Sticky } from '@/packages/ui/sticky';
import {
  episodesInfiniteQueryOptions,
  seasonQueryOptions,
  seasonsCastInfiniteQueryOptions,
  seasonsCrewInfiniteQueryOptions,
  seriesQueryOptions,
  seriesStreamsQueryOptions,
  useInfiniteData,
  type Season,
  type Series,
} from '@/sdk';

import { BackdropHeader } from './backdrop-header';
import { SeriesCard } from '@/components/cards';
import { getCode } from '@/components/codes';
import { FriendsPreview, SeasonFriendsProgress } from './friends';
import { Poster } from '@/components/image';
import { MediaPagination, usePageIds } from './media-pagination';
import { usePageLoop } from '@/components/page-loop';
import { useSeriesColor } from '@/components/series-color';
import { paddedRows } from '@/components/series-facts';
import { Count, PremiereFact, StreamingOnRow } from './series-meta';
import { STICKY_HOST_STYLE } from './title-list';
import { PILL_SPACE, TitleScreen } from './title-screen';
import { getPosterUrl } from '@/components/tmdb';

/** What every episode row needs of its screen. */
export const SeasonContext = createContext<{ seriesId: number; seasonNumber: number }>({ seriesId: 0, seasonNumber: 0 });

/**
 * Two spaces stand on either side of the bullet, the same spacing the series page's test expects
 * in its meta line.
 */
export const META_SEPARATOR = '  •  ';

/** "Specials" for season 0, "Season" and the number otherwise; "Season" alone while it loads. */
export function seasonTitle(season: Pick<Season, 'number'> | undefined): string {
  // The test is on the record, not on its number, so season 0 is not mistaken for one that is
  // still loading.
  if (!season) return 'Season';
  return season.number === 0 ? 'Specials' : `Season ${season.number}`;
}

/** The code from the route, then the premiere day when the season has one. */
export function seasonMetaLine(seasonNumber: number, airDate: string | null | undefined): string {
  // The first part needs no loaded record, so the line has text from the first render and the date
  // joins it later.
  const parts = [getCode('S', seasonNumber)];
  // Null, undefined and an empty string add no part, so no separator is left hanging. Day.js reads
  // a date without a time as local midnight, so "2011-09-21" prints "Sep 21, 2011" in any time
  // zone.
  if (airDate) parts.push(dayjs(airDate).format('MMM D, YYYY'));
  return parts.join(META_SEPARATOR);
}

/** The poster a season shows: its own, else its series' (a custom poster included); nothing while it loads. */
export function seasonPosterItem(season: Season | undefined, series: Series | undefined): Season | Series | undefined {
  // Waits for the season even when the series is already cached; otherwise the series' poster
  // could show first and then be swapped for the season's own.
  if (!season) return undefined;
  // The result can still be undefined here, when the season has no poster and the series has not
  // arrived.
  return season.poster_path ? season : series;
}

/** The season screen, paging to its sibling seasons. */
export function SeasonDetail() {
  const { id, season_number } = useRouteIds('id', 'season_number');
  // Compares with null because season number 0 is a real season, the specials; a falsy check would
  // report it as missing.
  const missing = id === null || season_number === null;
  // The zeros merely give the options numbers to build a key from. With a missing id the query is
  // disabled, so nothing is requested for them.
  const season = useQuery({ ...seasonQueryOptions({ series_id: id ?? 0, number: season_number ?? 0 }), enabled: !missing });
  return (
    <QueryScreen query={season} missing={missing} failed="Couldn't load this season." notFound="Couldn't find this season." testID="season">
      <MediaPagination>
        <SeasonDetailInner />
      </MediaPagination>
    </QueryScreen>
  );
}

/** The body of one season's page: header, facts, every episode and the credits. */
export function SeasonDetailInner() {
  const { id, season_number } = usePageIds();
  // A route number that is no number leaves every query off and the page on its placeholders.
  const enabled = id !== null && season_number !== null;
  // Hooks have to run on every render, so null ids become 0 here. Since 0 is also a valid season
  // number, later code must ask `enabled`, not these numbers, whether the page has real ids.
  const seriesId = id ?? 0;
  const seasonNumber = season_number ?? 0;
  // Has the same key as the outer screen's query when the page is the route's season, so that
  // record is read from the cache.
  const season = useQuery({ ...seasonQueryOptions({ series_id: seriesId, number: seasonNumber }), enabled }).data;
  // Starts together with the season query and does not wait for it, unlike the series page, whose
  // seasons wait for the details.
  const episodes = useInfiniteQuery({ ...episodesInfiniteQueryOptions({ series_id: seriesId, season_number: seasonNumber }), enabled });
  // Hands the query to the loop that asks for the following pages by itself, so the rows fill up
  // without scrolling.
  usePageLoop(episodes);
  const loaded = useInfiniteData(episodes);
  // Merges the counted and the loaded episodes into one entry per row. With episodes_count 5 and
  // episodes 1, 2 and 3 loaded, the list has three numbers and two nulls; the nulls are drawn as
  // skeletons.
  const rows = useMemo(() => paddedRows(season?.episodes_count, loaded.map((episode) => episode.number)), [season?.episodes_count, loaded]);

  // Memoized because this object is also a dependency of the refresh list below; a new one per
  // render would rebuild that list each time.
  const cast = useMemo(() => seasonsCastInfiniteQueryOptions({ series_id: seriesId, season_number: seasonNumber }), [seriesId, seasonNumber]);
  const crew = useMemo(() => seasonsCrewInfiniteQueryOptions({ series_id: seriesId, season_number: seasonNumber }), [seriesId, seasonNumber]);
  // Names the queries a refresh covers. The parameters must match those used by the queries on the
  // page, since they are part of the cache key: a differing number would refresh another entry and
  // leave the visible one as it was. The series is listed because the header and the series card
  // read it.
  const refreshOptions = useMemo(
    () => [
      seriesQueryOptions({ id: seriesId }),
      seasonQueryOptions({ series_id: seriesId, number: seasonNumber }),
      episodesInfiniteQueryOptions({ series_id: seriesId, season_number: seasonNumber }),
      seriesStreamsQueryOptions({ series_id: seriesId }),
      cast,
      crew,
    ],
    [seriesId, seasonNumber, cast, crew],
  );
  // A fresh object would count as a changed context and redraw the episode cells on each render,
  // in spite of their memo.
  const context = useMemo(() => ({ seriesId, seasonNumber }), [seriesId, seasonNumber]);

  // The header and overview are functions because the title screen supplies what they need: the
  // scroll position, and a jump to the last episode that a press on the streaming row triggers.
  // Their real content mounts only when `enabled` is true, because the components inside query
  // without an `enabled` flag and would otherwise request series 0.
  return (
    <SeasonContext.Provider value={context}>
      <TitleScreen
        header={(scrollY) =>
          enabled ? <SeasonHeader seriesId={seriesId} seasonNumber={seasonNumber} scrollY={scrollY} /> : <HeaderPlaceholder scrollY={scrollY} />
        }
        overview={(toLastEpisode) =>
          enabled ? (
            <View className="pt-3">
              <SeasonSeries seriesId={seriesId} />
              <View className="px-3">
                <SeasonDescriptionList seriesId={seriesId} seasonNumber={seasonNumber} onStreamsPress={toLastEpisode} />
              </View>
              <SeasonFriendsProgress id={seriesId} number={seasonNumber} />
            </View>
          ) : null
        }
        ratings={enabled ? <SeasonStats id={seriesId} number={seasonNumber} /> : null}
        rows={{ title: 'Episodes', data: rows, renderItem: renderEpisodeRow }}
        cast={cast}
        crew={crew}
        seriesId={seriesId}
        enabled={enabled}
        refreshOptions={refreshOptions}
        bottomSpace={PILL_SPACE}
        keyboardShouldPersistTaps="always"
        className="flex-1"
        testID="season-detail"
      />
    </SeasonContext.Provider>
  );
}

/**
 * Kept at module level so the list gets the same function on each render. It therefore cannot
 * close over the ids, which is why the cells read them from the context.
 */
const renderEpisodeRow: ListRenderItem<number | null> = ({ item }) => <SeasonEpisodeCell episodeNumber={item} />;

/** One row of the episode list: an episode (number 0 included), or the placeholder of one not loaded yet. */
export const SeasonEpisodeCell = memo(function SeasonEpisodeCell({ episodeNumber }: { episodeNumber: number | null }) {
  // The memo compares just the episode number; a change of series or season still redraws the
  // cell, because it comes through the context. Outside a provider both ids would be 0.
  const { seriesId, seasonNumber } = useContext(SeasonContext);
  return (
    <View style={styles.row}>
      {episodeNumber === null ? <EpisodeCellSkeleton /> : <EpisodeCell seriesId={seriesId} seasonNumber={seasonNumber} number={episodeNumber} />}
    </View>
  );
});

/**
 * Stands in for the header when the page has no usable ids: it sends no query of its own and takes
 * the tint given for an unknown colour.
 */
function HeaderPlaceholder({ scrollY }: { scrollY: SharedValue<number> }) {
  const tint = useSeriesColor(undefined);
  return (
    <View style={{ backgroundColor: tint }}>
      <BackdropHeader scrollY={scrollY} color={tint} />
    </View>
  );
}

/**
 * Both are plain numbers, never null: the body settles missing ids before it mounts a component
 * with these props.
 */
type SeasonProps = { seriesId: number; seasonNumber: number };

/** The top of the season: poster, titles, counts, friends and the member's watch controls. */
export function SeasonHeader({ seriesId, seasonNumber, scrollY }: SeasonProps & { scrollY: SharedValue<number> }) {
  // Neither query here can be switched off, so the header must be mounted with real ids only.
  const series = useQuery(seriesQueryOptions({ id: seriesId })).data;
  const season = useQuery(seasonQueryOptions({ series_id: seriesId, number: seasonNumber })).data;
  // The colour belongs to the series, not the season, and the one tint is used for the root, the
  // backdrop and the sticky bar so that they match.
  const tint = useSeriesColor(series?.color);
  const { navigate } = useAppRouter();
  const title = seasonTitle(season);
  const posterItem = seasonPosterItem(season, series);
  // The series name takes a press only once its record is there, because the record itself is
  // passed as the route's parameters. The meta line sits in a box of fixed height, so a date
  // arriving late does not move what lies below.
  return (
    <View style={[STICKY_HOST_STYLE, { backgroundColor: tint }]} testID="season-header">
      <BackdropHeader blurhash={series?.backdrop_blurhash} scrollY={scrollY} color={tint}>
        <View style={styles.titles} className="items-center gap-3">
          <View style={styles.poster}>
            <Lightbox src={getPosterUrl(posterItem, 'original')} originalSrc={getPosterUrl(posterItem, 'md')} style={styles.posterShape}>
              <Poster item={posterItem} size="md" className="w-full rounded-xl bg-ink/5" />
            </Lightbox>
          </View>
          <View className="items-center gap-0.5">
            <Text as="h1" leading="tight" align="center" testID="season-title">
              {title}
            </Text>
            <Text
              weight="semibold"
              numberOfLines={1}
              onPress={series ? () => navigate('/series/[id]', series) : undefined}
              testID="season-series-name"
            >
              {series?.name ?? ''}
            </Text>
            <View className="h-5 justify-center">
              <Text as="small" color="secondary" align="center" numberOfLines={1} testID="season-meta-line">
                {seasonMetaLine(seasonNumber, season?.air_date)}
              </Text>
            </View>
          </View>
        </View>
      </BackdropHeader>
      <Sticky scrollY={scrollY} title={title} style={{ backgroundColor: tint }} />
      <View className="gap-3 px-3 pb-3">
        <SeasonMeta seriesId={seriesId} seasonNumber={seasonNumber} />
        <FriendsPreview seriesId={seriesId} seasonNumber={seasonNumber} />
        <View>
          <Watchthrough seriesId={seriesId} seasonNumber={seasonNumber} style={styles.watchthrough} />
          <NextEpisode seriesId={seriesId} seasonNumber={seasonNumber} style={styles.nextEpisode} />
          <SeasonActions id={seriesId} number={seasonNumber} />
        </View>
      </View>
    </View>
  );
}

/** The season's episode, watcher and list counts; the last two open their lists once the season is loaded. */
export function SeasonMeta({ seriesId, seasonNumber }: SeasonProps) {
  const season = useQuery(seasonQueryOptions({ series_id: seriesId, number: seasonNumber })).data;
  const { navigate } = useAppRouter();
  // The fixed height keeps the header from growing when the counts arrive. Both list routes take
  // their parameters from the season record, so their handlers stay undefined until it exists.
  return (
    <View className="h-6 flex-row items-center justify-center gap-3" testID="season-counts">
      <Count count={season?.episodes_count} word="episode" />
      <Count count={season?.watchers_count} word="watcher" onPress={season ? () => navigate('/series/[id]/season/[season_number]/watchers', season) : undefined} />
      <Count count={season?.lists_count} word="list" onPress={season ? () => navigate('/series/[id]/season/[season_number]/lists', season) : undefined} />
    </View>
  );
}

/** "Show" and the series card, once the series is loaded. */
function SeasonSeries({ seriesId }: { seriesId: number }) {
  const series = useQuery(seriesQueryOptions({ id: seriesId })).data;
  // Heading, card and rule appear together, so no lone "Show" heading is seen while the series
  // loads.
  if (!series) return null;
  return (
    <View className="gap-3 px-3 pb-3">
      <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
        Show
      </Text>
      <SeriesCard series={series} contained={false} />
      <Rule />
    </View>
  );
}

/** The season's premiere and where its series streams. */
export function SeasonDescriptionList({ seriesId, seasonNumber, onStreamsPress }: SeasonProps & { onStreamsPress?: () => void }) {
  // Fills the premiere alone; the streaming row works from the series id and does not wait for the
  // season.
  const season = useQuery(seasonQueryOptions({ series_id: seriesId, number: seasonNumber })).data;
  return (
    <View className="gap-4" testID="season-facts">
      <PremiereFact airDate={season?.air_date} iconSize={22} />
      <StreamingOnRow seriesId={seriesId} onPress={onStreamsPress} />
    </View>
  );
}

/**
 * The height follows from the 2:3 ratio: 128 wide gives 192 high.
 */
const POSTER_WIDTH = 128;

/**
 * `titles` is positioned absolutely, so the poster and names lie over the backdrop, 4 above its
 * bottom edge, and add nothing to its height.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingBottom: 16 },
  titles: { position: 'absolute', left: 12, right: 12, bottom: 4 },
  poster: { width: POSTER_WIDTH, aspectRatio: 2 / 3 },
  posterShape: { borderRadius: 12 },
  watchthrough: { marginBottom: 10 },
  nextEpisode: { marginBottom: 12 },
});
