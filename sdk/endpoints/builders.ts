/*
 * Turns the read rows of the endpoint table into TanStack Query options, one builder per row that
 * names one. A builder call derives the query key from the row's path and the variables, and pairs
 * it with a fetch that runs the endpoint function of the same row, so key and request come from
 * one definition. Paged rows give infinite-query options and the others single-query options, both
 * at run time and in the types. The generated object is then taken apart into named exports, with
 * one builder wrapped by hand to change how it behaves on mount.
 */
import { infiniteQueryOptions, queryOptions } from '@tanstack/react-query';

import { buildQueryKey, type AnyWildcard } from '../keys';
import { isNotFound } from '../query-client';
import type { Pagination } from '../records';
import { endpointFunctions } from './functions';
import type { EndpointContext } from './request';
import { endpoints, keyTemplate, type EndpointRow, type ReadEndpoints, type ResponseOf, type VariablesOf } from './table';

/**
 * A builder's variables: the endpoint's own, where a pattern may put the wildcard in place of any
 * path value, of the whole record, or spread beside the path values it keeps.
 */
export type KeyVariables<V> = { [K in keyof V]: V[K] | AnyWildcard } | (Partial<V> & AnyWildcard);

// Variables may be left out where every field is optional.
type BuilderArgs<V> = Record<never, never> extends V ? [variables?: KeyVariables<V>] : [variables: KeyVariables<V>];

type Call = (variables: unknown, context?: EndpointContext) => Promise<unknown>;

/**
 * Finds the function by the row's `name`, so the keys of `endpointFunctions` must match the
 * table's names exactly. The cast hides a mismatch from the type checker, and it would only show
 * when the query runs.
 */
function callOf(row: EndpointRow): Call {
  return (endpointFunctions as unknown as Record<string, Call>)[row.name];
}

/**
 * Gives `/v3/series/{id}` to `buildQueryKey` as `/v3/series/[id]` together with the variables. A
 * row that leaves `filters` out counts as false.
 */
function keyOf(row: EndpointRow, variables: unknown) {
  return buildQueryKey(keyTemplate(row.path), variables as object | undefined, { filters: row.filters === true });
}

function singleOptions<R>(row: EndpointRow, variables: unknown) {
  const call = callOf(row);
  return queryOptions({
    queryKey: keyOf(row, variables),
    // A builder may be called with no variables, while the endpoint function is handed a record to
    // read path values from, hence the `{}`. The signal lets a cancelled query abort its request.
    queryFn: ({ signal }) => call(variables ?? {}, { signal }) as Promise<R>,
  });
}

function pagedOptions<T>(row: EndpointRow, variables: unknown) {
  const call = callOf(row);
  return infiniteQueryOptions({
    queryKey: keyOf(row, variables),
    queryFn: ({ signal, pageParam }) => call(variables ?? {}, { signal, pageParam }) as Promise<Pagination<T>>,
    initialPageParam: 1,
    // A `next_page` of 3 becomes the next `pageParam`; null or a missing `meta` becomes undefined,
    // which tells the query there are no more pages.
    getNextPageParam: (last: Pagination<T>) => last.meta?.next_page ?? undefined,
  });
}

export type SingleQueryOptions<R> = ReturnType<typeof singleOptions<R>>;
export type PagedQueryOptions<T> = ReturnType<typeof pagedOptions<T>>;

/**
 * Unwraps the item type, since a paged row's response is already `Pagination<T>` and
 * `PagedQueryOptions` adds that wrapper itself.
 */
type ItemOf<P> = P extends Pagination<infer T> ? T : never;

type BuilderOf<Row> = Row extends { readonly paged: true }
  ? (...args: BuilderArgs<VariablesOf<Row>>) => PagedQueryOptions<ItemOf<ResponseOf<Row>>>
  : (...args: BuilderArgs<VariablesOf<Row>>) => SingleQueryOptions<ResponseOf<Row>>;

/**
 * Keys the object by each row's literal `builder` name, so a call is checked against the variables
 * of its own row.
 */
export type EndpointBuilders = { [Row in ReadEndpoints as Row['builder']]: BuilderOf<Row> };

/**
 * Rows without a builder yield an empty list, which `flatMap` drops; the others yield one name and
 * function pair inside an extra array, because one level is flattened. A repeated builder name
 * would silently replace the earlier one.
 */
export const endpointBuilders = Object.fromEntries(
  endpoints.flatMap((row: EndpointRow) =>
    row.builder
      ? [[row.builder, (variables?: unknown) => (row.paged ? pagedOptions(row, variables) : singleOptions(row, variables))]]
      : [],
  ),
) as unknown as EndpointBuilders;

/**
 * ES exports must be written out, so a new read's builder has to be added here by hand.
 * `integrationsTraktAccountQueryOptions` is left out because it is declared below under the same
 * name.
 */
export const {
  seriesQueryOptions,
  seriesDetailsQueryOptions,
  seriesCastInfiniteQueryOptions,
  seriesCrewInfiniteQueryOptions,
  seriesDiscussionInfiniteQueryOptions,
  seriesFriendsInfiniteQueryOptions,
  seriesListsInfiniteQueryOptions,
  seriesWatchersInfiniteQueryOptions,
  seriesPostersInfiniteQueryOptions,
  seriesStreamsQueryOptions,
  seasonsInfiniteQueryOptions,
  seasonQueryOptions,
  seasonDetailsQueryOptions,
  seasonsPaginationQueryOptions,
  seasonsCastInfiniteQueryOptions,
  seasonsCrewInfiniteQueryOptions,
  seasonsDiscussionInfiniteQueryOptions,
  seasonsFriendsInfiniteQueryOptions,
  seasonsListsInfiniteQueryOptions,
  seasonsWatchersInfiniteQueryOptions,
  episodesInfiniteQueryOptions,
  episodeQueryOptions,
  episodeDetailsQueryOptions,
  episodesPaginationQueryOptions,
  episodesCastInfiniteQueryOptions,
  episodesCrewInfiniteQueryOptions,
  episodesDiscussionInfiniteQueryOptions,
  episodesFriendsInfiniteQueryOptions,
  episodesListsInfiniteQueryOptions,
  episodesWatchersInfiniteQueryOptions,
  personQueryOptions,
  peopleCreditsDepartmentsQueryOptions,
  peopleCreditsInfiniteQueryOptions,
  watchlistsInfiniteQueryOptions,
  watchlistQueryOptions,
  watchlistsRecentsInfiniteQueryOptions,
  watchlistsIdleInfiniteQueryOptions,
  watchlistsWatchthroughsInfiniteQueryOptions,
  watchthroughQueryOptions,
  upcomingInfiniteQueryOptions,
  zarvelInfiniteQueryOptions,
  browseFeaturesInfiniteQueryOptions,
  browseAirDateInfiniteQueryOptions,
  browseGenreInfiniteQueryOptions,
  browseProviderInfiniteQueryOptions,
  trendingInfiniteQueryOptions,
  genresInfiniteQueryOptions,
  genreQueryOptions,
  providerQueryOptions,
  filtersFollowingQueryOptions,
  filtersFriendsQueryOptions,
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  searchTopHitQueryOptions,
  searchSeriesInfiniteQueryOptions,
  searchPeopleInfiniteQueryOptions,
  searchUsersInfiniteQueryOptions,
  searchListsInfiniteQueryOptions,
  searchHitsQueryOptions,
  authQueryOptions,
  authSubscriptionsInfiniteQueryOptions,
  preferencesQueryOptions,
  featuresQueryOptions,
  userQueryOptions,
  usersByIdQueryOptions,
  userExistsQueryOptions,
  userProfileQueryOptions,
  usersFollowersInfiniteQueryOptions,
  usersFollowingInfiniteQueryOptions,
  usersFriendsInfiniteQueryOptions,
  usersListsInfiniteQueryOptions,
  usersReviewsInfiniteQueryOptions,
  usersSeriesInfiniteQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  usersLikesInfiniteQueryOptions,
  usersTagsInfiniteQueryOptions,
  usersStatisticsDailyEpisodeWatchQueryOptions,
  activityInfiniteQueryOptions,
  storiesInfiniteQueryOptions,
  notificationsInfiniteQueryOptions,
  reviewQueryOptions,
  reviewsCommentsInfiniteQueryOptions,
  reviewsLikesInfiniteQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  reactionQueryOptions,
  reactionsLikesInfiniteQueryOptions,
  emojisQueryOptions,
  integrationsTenorFeaturedInfiniteQueryOptions,
  integrationsTenorSearchInfiniteQueryOptions,
  listQueryOptions,
  listsItemsInfiniteQueryOptions,
  listsCommentsInfiniteQueryOptions,
  listsLikesInfiniteQueryOptions,
  tagQueryOptions,
  tagsReferencesInfiniteQueryOptions,
  featureRequestsInfiniteQueryOptions,
  featureRequestQueryOptions,
  featureRequestsChildrenInfiniteQueryOptions,
  featureRequestsCommentsInfiniteQueryOptions,
  integrationsLinearProjectsQueryOptions,
  integrationsTraktImportQueryOptions,
  rewatchY24TotalsQueryOptions,
  rewatchY24MonthsQueryOptions,
  rewatchY24DaysQueryOptions,
  rewatchY24TimesQueryOptions,
  rewatchY24GenresQueryOptions,
  rewatchY24ProvidersQueryOptions,
  rewatchY24ReviewsQueryOptions,
  rewatchY24PersonalityQueryOptions,
  rewatchY24CompatibilityInfiniteQueryOptions,
  rewatchY24CompatibilityQueryOptions,
} = endpointBuilders;

/**
 * The server answers "no Trakt account linked" with a 404. Once it has, a screen that mounts does
 * not ask again to be told the same (linking, the import's updates on the member's channel and a
 * pull read the account); any other failure is asked again on the next visit.
 */
export const integrationsTraktAccountQueryOptions = () =>
  queryOptions({
    ...endpointBuilders.integrationsTraktAccountQueryOptions(),
    // Set after the spread, so the key and the fetch stay the generated ones and only the mount
    // behaviour differs.
    retryOnMount: (query) => !isNotFound(query.state.error),
  });
