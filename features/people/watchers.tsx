import { useRouteIds, useRouteText } from '@/app-shell/navigation';
import { UserIndexScreen, type MemberIndexQuery } from '@/components/user-index-screen';
import { episodesWatchersInfiniteQueryOptions, seasonsWatchersInfiniteQueryOptions, seriesWatchersInfiniteQueryOptions } from '@/sdk';

/** Which watchers a route names: a series', a season's or an episode's; null when an id is not a number. */
export type WatchersOf =
  | { kind: 'series'; id: number }
  | { kind: 'season'; id: number; seasonNumber: number }
  | { kind: 'episode'; id: number; seasonNumber: number; number: number };

/**
 * Reads the three watchers routes. A parameter the route does not have arrives as "", one that is
 * there but not a number as null; only the latter leaves the screen asking for nothing.
 */
export function watchersOf(
  ids: { id: number | null; season_number: number | null; number: number | null },
  present: { season: boolean; episode: boolean },
): WatchersOf | null {
  if (ids.id === null) return null;
  if (!present.season) return { kind: 'series', id: ids.id };
  if (ids.season_number === null) return null;
  if (!present.episode) return { kind: 'season', id: ids.id, seasonNumber: ids.season_number };
  if (ids.number === null) return null;
  return { kind: 'episode', id: ids.id, seasonNumber: ids.season_number, number: ids.number };
}

function watchersQuery(of: WatchersOf | null): MemberIndexQuery {
  if (of === null) return { ...seriesWatchersInfiniteQueryOptions({ id: 0 }), enabled: false };
  switch (of.kind) {
    case 'series':
      return seriesWatchersInfiniteQueryOptions({ id: of.id });
    case 'season':
      return seasonsWatchersInfiniteQueryOptions({ series_id: of.id, number: of.seasonNumber });
    case 'episode':
      return episodesWatchersInfiniteQueryOptions({ series_id: of.id, season_number: of.seasonNumber, number: of.number });
  }
}

/** The members watching a series, a season or an episode. */
export function Watchers() {
  const ids = useRouteIds('id', 'season_number', 'number');
  const present = { season: useRouteText('season_number') !== '', episode: useRouteText('number') !== '' };
  const of = watchersOf(ids, present);
  return <UserIndexScreen avatar={null} title="Watchers" emptyText="No watchers" query={watchersQuery(of)} missing={of === null} notFound="Couldn't find these watchers." />;
}
