import { useSegments } from 'expo-router';

import { useRouteIds } from '@/app-shell/navigation';
import { episodesListsInfiniteQueryOptions, seasonsListsInfiniteQueryOptions, seriesListsInfiniteQueryOptions } from '@/sdk';

import { ListIndexScreen, type ListIndexQuery } from './list-index-screen';

type Ids = Record<'id' | 'season_number' | 'number', number | null>;
type Title = { query: ListIndexQuery; missing: boolean; notFound: string };

/**
 * The lists' query of the title the route names: a series, one of its seasons or an episode, by
 * the parameters the route has. An id that does not parse leaves the query off.
 */
function titleLists(route: 'series' | 'season' | 'episode', { id, season_number, number }: Ids): Title {
  if (route === 'episode') {
    const missing = id === null || season_number === null || number === null;
    const query = episodesListsInfiniteQueryOptions({ series_id: id ?? 0, season_number: season_number ?? 0, number: number ?? 0 });
    return { query: { ...query, enabled: !missing }, missing, notFound: "Couldn't find this episode." };
  }
  if (route === 'season') {
    const missing = id === null || season_number === null;
    const query = seasonsListsInfiniteQueryOptions({ series_id: id ?? 0, number: season_number ?? 0 });
    return { query: { ...query, enabled: !missing }, missing, notFound: "Couldn't find this season." };
  }
  const missing = id === null;
  return { query: { ...seriesListsInfiniteQueryOptions({ id: id ?? 0 }), enabled: !missing }, missing, notFound: "Couldn't find this show." };
}

/** The lists that hold a series, a season or an episode: ".../lists" under each. */
export function Lists() {
  // Which of the three routes this is comes from the route's own segments: a search parameter of
  // the same name ("?number=3") must not turn a series' lists into an episode's.
  const segments: readonly string[] = useSegments();
  const ids = useRouteIds('id', 'season_number', 'number');
  const route = segments.includes('[number]') ? 'episode' : segments.includes('[season_number]') ? 'season' : 'series';
  const { query, missing, notFound } = titleLists(route, ids);
  return <ListIndexScreen avatar={null} title="Lists" emptyText="No lists" query={query} missing={missing} notFound={notFound} />;
}
