/*
 * Answers the catalogue reads, from series by year, genre or service to trending and the filter
 * lists, and keeps members' favourites. The series routes share one path: they pick rows from the
 * state and hand them to seriesPage, which makes the records and cuts the page. Where services
 * matter, the country of the request decides what counts as available. Favourites are plain pairs
 * of member and item, and adding or removing them is the only change made to the state here.
 */
import type { SeriesRow } from '../fixtures/types';
import { created, noContent, notFound, ok } from '../http';
import { matchesText, queryNumbers, queryText } from '../input';
import { byId, parseId } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { countryOf, genreRecord, providerRecord, seriesRecord, userRecord, type RecordContext } from '../records';
import { featureListRecord } from '../records-activity';
import type { Query } from '../request-body';
import { memberRoute, publicRoute, type Route } from '../router';
import type { State } from '../state';
import { regularEpisodes } from '../titles';

/**
 * One stream row must meet all the conditions. A series on service 3 in one country and on service
 * 5 in another does not count as being on service 3 in the second country.
 */
const streamsOn = (context: RecordContext, series: SeriesRow, providerIds: number[]): boolean =>
  context.state.streams.some(
    (row) => row.series_id === series.id && providerIds.includes(row.provider_id) && row.countries.includes(countryOf(context)),
  );

/** What is popular now: members watching it, writing about it and listing it. */
function trendScore(state: State, series: SeriesRow): number {
  // A watchlist row counts 3, a review 2 and a list entry 1: two watchlist rows, one review and
  // four list entries give 6 + 2 + 4 = 12.
  return (
    state.watchlists.filter((row) => row.series_id === series.id).length * 3 +
    state.reviews.filter((row) => row.reviewable.series_id === series.id).length * 2 +
    state.listItems.filter((row) => row.ref.series_id === series.id).length
  );
}

/**
 * The order of the rows given is the order of the pages. Records are made for the whole selection
 * before the page is cut, so the work grows with the selection and not with the page size.
 */
const seriesPage = (context: RecordContext, series: SeriesRow[], query: Query) =>
  ok(paginate(series.map((row) => seriesRecord(context, row)), pageOf(query)));

/**
 * Gives the year of the earliest dated regular episode, or null when none has a date. The dates
 * begin with the year, so sorting them as text puts the earliest first: "2021-03-04" and
 * "2019-11-20" give 2019.
 */
function firstAirYear(series: SeriesRow): number | null {
  const days = regularEpisodes(series)
    .map((episode) => episode.air_date)
    .filter((day): day is string => day !== null)
    .sort();
  return days.length ? Number(days[0].slice(0, 4)) : null;
}

export const browseRoutes: Route[] = [
  publicRoute('GET', '/v3/browse/features', (context) =>
    ok(paginate(context.state.featureLists.map((row) => featureListRecord(context, row)), pageOf(context.query))),
  ),
  publicRoute('GET', '/v3/browse/air_date/[year]', (context) => {
    // "unknown" lists the series that have no first-air date yet.
    const year = context.params.year === 'unknown' ? null : parseId(context.params.year);
    // parseId also gives null for a word that is no id, the same value that stands for "unknown",
    // so the raw parameter has to tell them apart. Without this check "nineteen" would list the
    // undated series.
    if (year === null && context.params.year !== 'unknown') throw notFound();
    // firstAirYear answers null for an undated series, so this one comparison serves both a year
    // and "unknown".
    return seriesPage(context, context.state.series.filter((row) => firstAirYear(row) === year), context.query);
  }),
  publicRoute('GET', '/v3/browse/genres/[id]', (context) => {
    // The genre is looked up first, so an id that does not exist is refused, while a genre without
    // series gives an empty page.
    const genre = byId(context.state.genres, context.params.id);
    return seriesPage(context, context.state.series.filter((row) => row.genre_ids.includes(genre.id)), context.query);
  }),
  publicRoute('GET', '/v3/browse/providers/[id]', (context) => {
    const provider = byId(context.state.providers, context.params.id);
    return seriesPage(context, context.state.series.filter((row) => streamsOn(context, row, [provider.id])), context.query);
  }),
  publicRoute('GET', '/v3/trending', (context) => {
    const { state, query } = context;
    const providers = queryNumbers(query, 'providers');
    const genres = queryNumbers(query, 'genres');
    // An empty filter lets every series through. With both given, a series needs one of the
    // providers and one of the genres. Equal scores are ordered by id, lowest first, so that
    // series do not change places between pages.
    const series = state.series
      .filter(
        (row) =>
          (providers.length === 0 || streamsOn(context, row, providers)) &&
          (genres.length === 0 || row.genre_ids.some((id) => genres.includes(id))),
      )
      .sort((a, b) => trendScore(state, b) - trendScore(state, a) || a.id - b.id);
    return seriesPage(context, series, query);
  }),
  publicRoute('GET', '/v3/genres', (context) => {
    const q = queryText(context.query, 'q');
    const genres = context.state.genres.filter((row) => matchesText(q, row.name));
    return ok(paginate(genres.map((row) => genreRecord(context, row)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/genres/[id]', (context) => ok(genreRecord(context, byId(context.state.genres, context.params.id)))),
  memberRoute('POST', '/v3/genres/[genre_id]/favorites', (context) => {
    const { state, viewer } = context;
    const genre = byId(state.genres, context.params.genre_id);
    // Adding a favourite twice leaves one row and gets the same kind of answer, so a repeated
    // request does no harm.
    if (!state.genreFavorites.some((row) => row.user_id === viewer.id && row.genre_id === genre.id)) {
      state.genreFavorites.push({ user_id: viewer.id, genre_id: genre.id });
    }
    return created(genreRecord(context, genre));
  }),
  memberRoute('DELETE', '/v3/genres/[genre_id]/favorites', (context) => {
    const { state, viewer } = context;
    const genre = byId(state.genres, context.params.genre_id);
    // A row stays if either its member or its genre differs, so only this one pair goes. Removing
    // a favourite that was not set changes nothing and is answered the same way.
    state.genreFavorites = state.genreFavorites.filter((row) => row.user_id !== viewer.id || row.genre_id !== genre.id);
    return noContent();
  }),
  publicRoute('GET', '/v3/providers/[id]', (context) =>
    ok(providerRecord(context, byId(context.state.providers, context.params.id))),
  ),
  memberRoute('POST', '/v3/providers/[provider_id]/favorites', (context) => {
    const { state, viewer } = context;
    const provider = byId(state.providers, context.params.provider_id);
    if (!state.providerFavorites.some((row) => row.user_id === viewer.id && row.provider_id === provider.id)) {
      state.providerFavorites.push({ user_id: viewer.id, provider_id: provider.id });
    }
    return created(providerRecord(context, provider));
  }),
  memberRoute('DELETE', '/v3/providers/[provider_id]/favorites', (context) => {
    const { state, viewer } = context;
    const provider = byId(state.providers, context.params.provider_id);
    state.providerFavorites = state.providerFavorites.filter(
      (row) => row.user_id !== viewer.id || row.provider_id !== provider.id,
    );
    return noContent();
  }),
  memberRoute('GET', '/v3/filters/following', (context) => {
    const { state, viewer } = context;
    const followed = state.follows.filter((row) => row.follower_id === viewer.id).map((row) => row.followed_id);
    // The members come in the order of state.members, not in the order they were followed.
    return ok(state.members.filter((member) => followed.includes(member.id)).map((member) => userRecord(context, member)));
  }),
  // Friends are the members who follow the viewer back.
  memberRoute('GET', '/v3/filters/friends', (context) => {
    const { state, viewer } = context;
    const mutual = (id: string) =>
      state.follows.some((row) => row.follower_id === viewer.id && row.followed_id === id) &&
      state.follows.some((row) => row.follower_id === id && row.followed_id === viewer.id);
    return ok(state.members.filter((member) => mutual(member.id)).map((member) => userRecord(context, member)));
  }),
  publicRoute('GET', '/v3/filters/genres', (context) =>
    ok(context.state.genres.map((row) => genreRecord(context, row))),
  ),
  publicRoute('GET', '/v3/filters/providers', (context) => {
    const country = countryOf(context);
    // The answer is a plain array without pages, holding only the services offered in that
    // country.
    return ok(
      context.state.providers.filter((row) => row.countries.includes(country)).map((row) => providerRecord(context, row)),
    );
  }),
];
