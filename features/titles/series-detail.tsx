import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { isAxiosError } from 'axios';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import Animated, { useAnimatedRef, useAnimatedScrollHandler, useSharedValue, type AnimatedRef } from 'react-native-reanimated';

import { useRouteIds } from '@/app-shell/navigation';
import { SeriesStats } from '@/features/reviews/series-stats';
import { SeasonCell, SeasonCellSkeleton } from '@/features/watch/season-cell';
import { Actions } from '@/features/watch/series-actions';
import { Progress } from '@/features/watch/series-progress';
import { RefreshControl, SafeAreaBottom, SectionHeader, SectionItem, SectionList, Sticky, type ScrollRequest } from '@/packages/ui';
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
import { CreditsList } from './credits';
import { FriendsPreview, FriendsProgress } from './friends';
import { useSeriesColor } from './series-color';
import { seasonRowKey, seasonRows } from './series-facts';
import { SeriesLogo } from './series-logo';
import { Meta, SeriesDescriptionList } from './series-meta';
import { Streams } from './streams';

/** What every season row needs of its screen. */
export const SeriesContext = createContext<{ seriesId: number }>({ seriesId: 0 });

/** One entry of the season rows: a season, or the placeholder of one not loaded yet. */
export const SeriesSeasonCell = memo(function SeriesSeasonCell({ seasonNumber }: { seasonNumber: number | null }) {
  const { seriesId } = useContext(SeriesContext);
  // Season 0 holds the specials: only a missing entry is a placeholder.
  return seasonNumber === null ? <SeasonCellSkeleton /> : <SeasonCell seriesId={seriesId} seasonNumber={seasonNumber} />;
});

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 30_000;

/** The pause before asking again for a page that failed `failures` times in a row. */
export function retryPause(failures: number): number {
  return Math.min(FIRST_PAUSE_MS * 2 ** Math.max(0, failures - 1), LONGEST_PAUSE_MS);
}

type PagedQuery = {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  isFetchNextPageError: boolean;
  error: unknown;
  /** Counts the failures the query has reported; a new one starts a longer pause. */
  errorUpdateCount: number;
  fetchNextPage: (options?: { cancelRefetch?: boolean }) => Promise<unknown>;
};

/**
 * Loads every page of a paged query one after another. A failed page is asked for again after a
 * doubling pause, so a server that keeps failing is not hammered; a 404 ends the loop until the
 * list is refreshed (a successful refetch clears the page error).
 */
export function usePageLoop({ hasNextPage, isFetchingNextPage, isFetchNextPageError, error, errorUpdateCount, fetchNextPage }: PagedQuery) {
  const streak = useRef({ seen: errorUpdateCount, failures: 0 });
  const gone = isFetchNextPageError && isAxiosError(error) && error.response?.status === 404;
  useEffect(() => {
    if (!hasNextPage || isFetchingNextPage || gone) return;
    if (!isFetchNextPageError) {
      streak.current = { seen: errorUpdateCount, failures: 0 };
      void fetchNextPage({ cancelRefetch: false });
      return;
    }
    if (streak.current.seen !== errorUpdateCount) streak.current = { seen: errorUpdateCount, failures: streak.current.failures + 1 };
    const timer = setTimeout(() => void fetchNextPage({ cancelRefetch: false }), retryPause(streak.current.failures));
    return () => clearTimeout(timer);
  }, [hasNextPage, isFetchingNextPage, isFetchNextPageError, gone, errorUpdateCount, fetchNextPage]);
}

const SECTIONS = ['Overview', 'Ratings', 'Seasons', 'Cast', 'Crew', 'Streams'] as const;

/** The page of one series. */
export function SeriesDetail() {
  const { id } = useRouteIds('id');
  return <SeriesScreen id={id} />;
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
  const rows = useMemo(() => seasonRows(series?.seasons_count, loaded.map((season) => season.number)), [series?.seasons_count, loaded]);
  const tint = useSeriesColor(series?.color);

  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((event) => scrollY.set(event.contentOffset.y));
  const list = useRef<FlatList<number | null>>(null);
  const scrollTo = useCallback(({ offset, animated }: ScrollRequest) => list.current?.scrollToOffset({ offset, animated }), []);
  const lastRow = rows.length - 1;
  const toLastSeason = useCallback(() => {
    if (lastRow < 0) return;
    list.current?.scrollToIndex({ index: lastRow, viewPosition: 0.25, animated: true });
  }, [lastRow]);
  // A row not laid out yet has no offset of its own: the list goes where the measured rows put it.
  const scrollNearRow = useCallback(({ index, averageItemLength }: { index: number; averageItemLength: number }) => {
    list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
  }, []);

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
      <View style={{ backgroundColor: tint }}>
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
        <SectionHeader style={{ paddingHorizontal: 12, paddingVertical: 8 }}>Seasons</SectionHeader>
      </Section>
    </View>
  );

  const footer = (
    <View>
      <Section sectionRef={castRef}>
        <SectionHeader style={{ paddingHorizontal: 12, paddingVertical: 8 }}>Cast</SectionHeader>
        {enabled ? <CreditsList queryOptions={cast} emptyMessage="No cast members" /> : null}
      </Section>
      <Section sectionRef={crewRef}>
        <SectionHeader style={{ paddingHorizontal: 12, paddingVertical: 8 }}>Crew</SectionHeader>
        {enabled ? <CreditsList queryOptions={crew} emptyMessage="No crew members" /> : null}
      </Section>
      <Section sectionRef={streamsRef}>{enabled ? <Streams id={seriesId} /> : null}</Section>
      <View className="h-2" />
      <SafeAreaBottom />
    </View>
  );

  return (
    <SeriesContext.Provider value={context}>
      <Animated.FlatList
        ref={list as unknown as AnimatedRef<FlatList<number | null>>}
        data={rows}
        keyExtractor={seasonRowKey}
        renderItem={renderSeasonRow}
        ListHeaderComponent={header}
        ListHeaderComponentStyle={styles.header}
        ListFooterComponent={footer}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollToIndexFailed={scrollNearRow}
        refreshControl={enabled ? <RefreshControl queryOptions={refreshOptions} /> : undefined}
        removeClippedSubviews={false}
        keyboardDismissMode="interactive"
        keyboardShouldPersistTaps="handled"
        className="flex-1 rounded-t-3xl bg-primary"
        testID="series-detail"
      />
    </SeriesContext.Provider>
  );
}

const renderSeasonRow: ListRenderItem<number | null> = ({ item }) => <SeriesSeasonCell seasonNumber={item} />;


function Section({ sectionRef, children, testID }: { sectionRef: AnimatedRef<View>; children?: ReactNode; testID?: string }) {
  return (
    <Animated.View ref={sectionRef} collapsable={false} testID={testID}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // The pinned title bar and section strip must cover the rows scrolling beneath them.
  header: { zIndex: 1 },
});
