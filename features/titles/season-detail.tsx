import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';
import { EpisodeCell, EpisodeCellSkeleton } from '@/features/watch/episode-cell';
import { NextEpisode } from '@/features/watch/next-episode';
import { SeasonActions } from '@/features/watch/season-actions';
import { Watchthrough } from '@/features/watch/watchthrough';
import { padArray } from '@/packages/ui';
import { episodesInfiniteQueryOptions, seasonQueryOptions, useInfiniteData } from '@/sdk';

function SeasonEpisodes({ seriesId, seasonNumber }: { seriesId: number; seasonNumber: number }) {
  const season = useQuery(seasonQueryOptions({ series_id: seriesId, number: seasonNumber })).data;
  const pages = useInfiniteQuery(episodesInfiniteQueryOptions({ series_id: seriesId, season_number: seasonNumber }));
  const { hasNextPage, isFetchingNextPage, isError, fetchNextPage } = pages;
  const episodes = useInfiniteData(pages);
  useEffect(() => {
    if (hasNextPage && !isFetchingNextPage && !isError) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, isError, fetchNextPage]);
  // A placeholder row for each episode the season counts but the pages have not brought yet.
  const rows = padArray(
    episodes.map((episode) => episode.number),
    season?.episodes_count ?? 1,
  );
  return (
    <ScrollView style={styles.list} contentContainerClassName="gap-4 px-4 pb-4" testID="season-episodes">
      <View className="gap-2">
        <Watchthrough seriesId={seriesId} seasonNumber={seasonNumber} />
        <NextEpisode seriesId={seriesId} seasonNumber={seasonNumber} />
        <SeasonActions id={seriesId} number={seasonNumber} />
      </View>
      {rows.map((number, index) =>
        number === null ? (
          <EpisodeCellSkeleton key={`idx-${index}`} />
        ) : (
          <EpisodeCell key={String(number)} seriesId={seriesId} seasonNumber={seasonNumber} number={number} />
        ),
      )}
    </ScrollView>
  );
}

/** Stands in for the season screen until its feature is built; it already holds the season's watch controls and its episodes. */
export function SeasonDetail() {
  const ids = useRouteIds('id', 'season_number');
  return (
    <SlotScreen title="Season" params={ids}>
      {ids.id !== null && ids.season_number !== null ? <SeasonEpisodes seriesId={ids.id} seasonNumber={ids.season_number} /> : null}
    </SlotScreen>
  );
}

const styles = StyleSheet.create({
  // Takes the height of its rows, and scrolls once they outgrow the screen.
  list: { alignSelf: 'stretch', flexGrow: 0, flexShrink: 1 },
});
