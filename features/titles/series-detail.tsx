/*
 * Draws the page of one series: its header, facts, ratings, credits and a row per season. The
 * outer component queries the series and lets the query wrapper decide whether the screen shows;
 * the screen reads the same cache entry, loads the details and then pages through the seasons.
 * Loaded season numbers are padded to the series' count and rendered by memoized cells, which take
 * the series id from a context.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { createContext, memo, useContext, useMemo } from 'react';
import { View, type ListRenderItem } from 'react-native';

import { useRouteIds } from '@/app-shell/navigation';
import { SeriesStats } from '@/features/reviews';
import { SeasonCell, SeasonCellSkeleton, SeriesActions as Actions, SeriesProgress as Progress } from '@/features/watch';
import { QueryScreen } from '@/packages/ui';
import { Sticky } from '@/packages/ui/sticky';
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
import { STICKY_HOST_STYLE } from './title-list';
import { TitleScreen } from './title-screen';

/** What every season row needs of its screen. */
export const SeriesContext = createContext<{ seriesId: number }>({ seriesId: 0 });

/** One entry of the season rows: a season, or the placeholder of one not loaded yet. */
export const SeriesSeasonCell = memo(function SeriesSeasonCell({ seasonNumber }: { seasonNumber: number | null }) {
  // Comes from the context because the row renderer passes nothing but the season number.
  const { seriesId } = useContext(SeriesContext);
  // Season 0 holds the specials: only a missing entry is a placeholder.
  return seasonNumber === null ? <SeasonCellSkeleton /> : <SeasonCell seriesId={seriesId} seasonNumber={seasonNumber} />;
});

/** The page of one series. */
export function SeriesDetail() {
  const { id } = useRouteIds('id');
  // With a null id the query is disabled, and the 0 merely completes its key.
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
  // The seasons wait until the details have succeeded. While the details are loading or have
  // failed, no season page is requested and the rows remain placeholders.
  const seasons = useInfiniteQuery({ ...seasonsInfiniteQueryOptions({ series_id: seriesId }), enabled: enabled && details.isSuccess });
  // Asks for the remaining pages one after another and, when a page fails for a reason other than
  // not being found, tries again after a growing pause.
  usePageLoop(seasons);
  const loaded = useInfiniteData(seasons);
  // A count of 4 with seasons 1 and 2 loaded gives two numbers and two nulls. While the count is
  // unknown and nothing is loaded, one placeholder is shown.
  const rows = useMemo(() => paddedRows(series?.seasons_count, loaded.map((season) => season.number)), [series?.seasons_count, loaded]);
  const tint = useSeriesColor(series?.color);

  const cast = useMemo(() => seriesCastInfiniteQueryOptions({ series_id: seriesId }), [seriesId]);
  const crew = useMemo(() => seriesCrewInfiniteQueryOptions({ series_id: seriesId }), [seriesId]);
  // Must use the same parameters as the queries on the page, or a refresh would miss their cache
  // entries. `cast` and `crew` are memoized above so that this list changes only with the series
  // id.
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
  // Keeps its identity while the id stays the same, so a render of the screen does not redraw the
  // season cells.
  const context = useMemo(() => ({ seriesId }), [seriesId]);

  // The header's frame is drawn even without a usable id, since its own data comes from the
  // guarded query above. Just the parts that receive the id are held back, so that none of them is
  // mounted with the filler 0.
  return (
    <SeriesContext.Provider value={context}>
      <TitleScreen
        header={(scrollY) => (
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
        )}
        overview={(toLastSeason) =>
          enabled ? (
            <View className="pt-3">
              <View className="px-3">
                <SeriesDescriptionList id={seriesId} onStreamsPress={toLastSeason} />
              </View>
              <FriendsProgress id={seriesId} />
            </View>
          ) : null
        }
        ratings={enabled ? <SeriesStats id={seriesId} /> : null}
        rows={{ title: 'Seasons', data: rows, renderItem: renderSeasonRow }}
        cast={cast}
        crew={crew}
        seriesId={seriesId}
        enabled={enabled}
        refreshOptions={refreshOptions}
        bottomSpace={8}
        keyboardShouldPersistTaps="handled"
        className="flex-1 rounded-t-3xl bg-primary"
        testID="series-detail"
      />
    </SeriesContext.Provider>
  );
}

/**
 * Defined once outside the component, so the list sees an unchanged renderer from one render to
 * the next.
 */
const renderSeasonRow: ListRenderItem<number | null> = ({ item }) => <SeriesSeasonCell seasonNumber={item} />;
