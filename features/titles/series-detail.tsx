import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { createContext, memo, useCallback, useContext, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItem } from 'react-native';
import { useAnimatedRef, useAnimatedScrollHandler, useSharedValue } from 'react-native-reanimated';

import { useRouteIds } from '@/app-shell/navigation';
import { SeriesStats } from '@/features/reviews';
import { SeasonCell, SeasonCellSkeleton, SeriesActions as Actions, SeriesProgress as Progress } from '@/features/watch';
import { QueryScreen, RefreshControl, SafeAreaBottom, SectionHeader, SectionItem, SectionList, Sticky, type ScrollRequest } from '@/packages/ui';
import {
  seasonsInfiniteQueryOptions,
  seriesCastInfiniteQueryOptions,
  seriesCrewInfiniteQueryOptions,
  seriesDetailsQueryOptions,
  seriesQueryOptions,
  useInfiniteData,
  watchlistQueryOptions,
} from '@/sdk';

import { BackdropHeader } from './backdrop-header';
import { FriendsPreview, FriendsProgress } from './friends';
import { useSeriesColor } from '@/components/series-color';
import { usePageLoop } from '@/components/page-loop';
import { paddedRows } from '@/components/series-facts';
import { SeriesLogo } from './series-logo';
import { Meta, SeriesDescriptionList } from './series-meta';
import { CreditSections, Section, SECTION_HEADER_STYLE, STICKY_HOST_STYLE, TitleRowList, useLastRowScroll } from './title-list';

/** What every season row needs of its screen. */
export const SeriesContext = createContext<{ seriesId: number }>({ seriesId: 0 });

/** One entry of the season rows: a season, or the placeholder of one not loaded yet. */
export const SeriesSeasonCell = memo(function SeriesSeasonCell({ seasonNumber }: { seasonNumber: number | null }) {
  const { seriesId } = useContext(SeriesContext);
  // Season 0 holds the specials: only a missing entry is a placeholder.
  return seasonNumber === null ? <SeasonCellSkeleton /> : <SeasonCell seriesId={seriesId} seasonNumber={seasonNumber} />;
});

const SECTIONS = ['Overview', 'Ratings', 'Seasons', 'Cast', 'Crew', 'Streams'] as const;

/** The page of one series. */
export function SeriesDetail() {
  const { id } = useRouteIds('id');
  const series = useQuery({ ...seriesQueryOptions({ id: id ?? 0 }), enabled: id !== null });
  return (
    <QueryScreen query={series} missing={id === null} failed="Couldn't load this show." notFound="Couldn't find this show." testID="series">
      <SeriesScreen id={id} />
    </QueryScreen>
  );
}

function SeriesScreen({ id }: { id: number | null }) {
  // An id that is no number leaves every query off and the page on its placeholders.
  const enabled = id !== null;
  const seriesId = id ?? 0;
  const series = useQuery({ ...seriesQueryOptions({ id: seriesId }), enabled }).data;
  const details = useQuery({ ...seriesDetailsQueryOptions({ id: seriesId }), enabled });
  const seasons = useInfiniteQuery({ ...seasonsInfiniteQueryOptions({ series_id: seriesId }), enabled: enabled && details.isSuccess });
  usePageLoop(seasons);
  const loaded = useInfiniteData(seasons);
  const rows = useMemo(() => paddedRows(series?.seasons_count, loaded.map((season) => season.number)), [series?.seasons_count, loaded]);
  const tint = useSeriesColor(series?.color);

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => scrollY.set(event.contentOffset.y));
  const list = useRef<FlatList<number | null>>(null);
  const scrollTo = useCallback(({ offset, animated }: ScrollRequest) => list.current?.scrollToOffset({ offset, animated }), []);
  const { scrollToLastRow: toLastSeason, onScrollToIndexFailed } = useLastRowScroll(list, rows.length);

  const overviewRef = useAnimatedRef<View>();
  const ratingsRef = useAnimatedRef<View>();
  const seasonsRef = useAnimatedRef<View>();
  const castRef = useAnimatedRef<View>();
  const crewRef = useAnimatedRef<View>();
  const streamsRef = useAnimatedRef<View>();
  const refs = [overviewRef, ratingsRef, seasonsRef, castRef, crewRef, streamsRef];

  const cast = useMemo(() => seriesCastInfiniteQueryOptions({ series_id: seriesId }), [seriesId]);
  const crew = useMemo(() => seriesCrewInfiniteQueryOptions({ series_id: seriesId }), [seriesId]);
  const refreshOptions = useMemo(
    () => [
      seriesQueryOptions({ id: seriesId }),
      seriesDetailsQueryOptions({ id: seriesId }),
      watchlistQueryOptions({ series_id: seriesId }),
      seasonsInfiniteQueryOptions({ series_id: seriesId }),
      cast,
      crew,
    ],
    [seriesId, cast, crew],
  );
  const context = useMemo(() => ({ seriesId }), [seriesId]);

  const header = (
    <View>
      <View style={[STICKY_HOST_STYLE, { backgroundColor: tint }]}>
        <BackdropHeader path={series?.backdrop_path} scrollY={scrollY} color={tint}>
          {enabled ? <SeriesLogo id={seriesId} /> : null}
        </BackdropHeader>
        <Sticky scrollY={scrollY} title={series?.name} style={{ backgroundColor: tint }} />
        {enabled ? (
          <View className="gap-3 px-3 pb-3">
            <Meta id={seriesId} />
            <FriendsPreview id={seriesId} />
            <Progress id={seriesId} />
            <Actions id={seriesId} />
          </View>
        ) : null}
      </View>
      <SectionList scrollY={scrollY}>
        {SECTIONS.map((title, index) => (
          <SectionItem key={title} title={title} sectionRef={refs[index]} onScroll={scrollTo} />
        ))}
      </SectionList>
      <Section sectionRef={overviewRef} testID="overview-section">
        {enabled ? (
          <View className="pt-3">
            <View className="px-3">
              <SeriesDescriptionList id={seriesId} onStreamsPress={toLastSeason} />
            </View>
            <FriendsProgress id={seriesId} />
          </View>
        ) : null}
      </Section>
      <Section sectionRef={ratingsRef}>{enabled ? <SeriesStats id={seriesId} /> : null}</Section>
      <Section sectionRef={seasonsRef}>
        <SectionHeader style={SECTION_HEADER_STYLE}>Seasons</SectionHeader>
      </Section>
    </View>
  );

  const footer = (
    <View>
      <CreditSections castRef={castRef} crewRef={crewRef} streamsRef={streamsRef} cast={cast} crew={crew} seriesId={seriesId} enabled={enabled} />
      <View className="h-2" />
      <SafeAreaBottom />
    </View>
  );

  return (
    <SeriesContext.Provider value={context}>
      <TitleRowList
        listRef={list}
        rows={rows}
        renderItem={renderSeasonRow}
        header={header}
        footer={footer}
        onScroll={onScroll}
        onScrollToIndexFailed={onScrollToIndexFailed}
        refreshControl={enabled ? <RefreshControl queryOptions={refreshOptions} /> : undefined}
        keyboardShouldPersistTaps="handled"
        className="flex-1 rounded-t-3xl bg-primary"
        testID="series-detail"
      />
    </SeriesContext.Provider>
  );
}

const renderSeasonRow: ListRenderItem<number | null> = ({ item }) => <SeriesSeasonCell seasonNumber={item} />;
