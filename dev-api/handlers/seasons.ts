/*
 * Serves a series' seasons: their records and neighbours, the lists of people, reviews and lists
 * tied to them, and marking their episodes as watched or not. Each route first resolves the path's
 * series and, where given, season through seriesParam or seasonParam. The list routes wrap the
 * result as a Title and hand it to the shared functions in title-lists, which build the whole
 * reply. The two episode_watches routes change the state through watchEpisodes and
 * unwatchEpisodes.
 */
import { created, noContent, ok } from '../http';
import { bodyFields, bool } from '../input';
import { pageOf, paginate } from '../paginate';
import { unwatchEpisodes, watchEpisodes, watchlistOf } from '../progress';
import { seasonRecord } from '../records';
import { seasonDetailRecord } from '../records-detail';
import { watchlistRecord } from '../records-activity';
import type { LinkPagination, SeasonDetail } from '../record-types';
import { memberRoute, publicRoute, type Route } from '../router';
import type { State } from '../state';
import { isReleased, seasonParam, seriesParam, type Title } from '../titles';
import { credits, discussion, friends, listsHolding, watchers } from './title-lists';

/**
 * Adds the kind that the shared list functions branch on to the series and season found by
 * seasonParam.
 */
const seasonTitle = (state: State, seriesId: string, number: string): Title => ({
  kind: 'Season',
  ...seasonParam(state, seriesId, number),
});

export const seasonRoutes: Route[] = [
  publicRoute('GET', '/v3/series/[series_id]/seasons', (context) => {
    const series = seriesParam(context.state, context.params.series_id);
    // Sorting works in place, so the array is copied first; otherwise a read request would reorder
    // the seasons held in the state.
    const seasons = [...series.seasons].sort((a, b) => a.number - b.number);
    return ok(paginate(seasons.map((season) => seasonRecord(context, series, season)), pageOf(context.query)));
  }),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]', (context) => {
    const { series, season } = seasonParam(context.state, context.params.series_id, context.params.number);
    return ok(seasonRecord(context, series, season));
  }),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]/details', (context) => {
    const { series, season } = seasonParam(context.state, context.params.series_id, context.params.number);
    return ok(seasonDetailRecord(context, series, season));
  }),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[season_number]/pagination', (context) => {
    const { series, season } = seasonParam(context.state, context.params.series_id, context.params.season_number);
    const seasons = [...series.seasons].sort((a, b) => a.number - b.number);
    // The copy holds the same season objects, so indexOf finds this one by identity. That relies
    // on seasonParam returning the object from series.seasons itself.
    const index = seasons.indexOf(season);
    // A side without a neighbour is left off the body. With seasons 0, 1 and 2, season 0 has only
    // a next, season 1 has both and season 2 has only a previous.
    const body: LinkPagination<SeasonDetail> = { type: 'LinkPagination' };
    if (index > 0) body.previous = seasonDetailRecord(context, series, seasons[index - 1]);
    if (index < seasons.length - 1) body.next = seasonDetailRecord(context, series, seasons[index + 1]);
    return ok(body);
  }),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[season_number]/cast', (context) =>
    credits(context, seasonTitle(context.state, context.params.series_id, context.params.season_number), 'cast', context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[season_number]/crew', (context) =>
    credits(context, seasonTitle(context.state, context.params.series_id, context.params.season_number), 'crew', context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]/discussion', (context) =>
    discussion(context, seasonTitle(context.state, context.params.series_id, context.params.number), context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]/friends', (context) =>
    friends(context, seasonTitle(context.state, context.params.series_id, context.params.number), context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]/lists', (context) =>
    listsHolding(context, seasonTitle(context.state, context.params.series_id, context.params.number), context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/seasons/[number]/watchers', (context) =>
    watchers(context, seasonTitle(context.state, context.params.series_id, context.params.number), context.query),
  ),
  memberRoute('POST', '/v3/series/[series_id]/seasons/[season_number]/episode_watches', (context) => {
    const { state, viewer } = context;
    const { series, season } = seasonParam(state, context.params.series_id, context.params.season_number);
    // When the field is absent, only the named season is marked.
    const includeBefore = bool(bodyFields(context.body).include_before) ?? false;
    // Earlier seasons are the regular ones before it; the specials are never swept in.
    const episodes = series.seasons
      .filter((row) => row === season || (includeBefore && row.number > 0 && row.number < season.number))
      .sort((a, b) => a.number - b.number)
      .flatMap((row) => row.episodes)
      .filter((episode) => isReleased(episode, state.today));
    watchEpisodes(state, viewer.id, series, episodes);
    // The watchlist entry is read after watchEpisodes, so the answer shows the new progress. The
    // non-null assertion expects an entry to exist by then.
    return created(watchlistRecord(context, watchlistOf(state, viewer.id, series.id)!));
  }),
  memberRoute('DELETE', '/v3/series/[series_id]/seasons/[season_number]/episode_watches', (context) => {
    const { state, viewer } = context;
    const { series, season } = seasonParam(state, context.params.series_id, context.params.season_number);
    const includeAfter = bool(bodyFields(context.body).include_after) ?? false;
    // The test gets a season number, not a season. Season 2 with include_after clears 2 and
    // everything later, while season 0 clears only itself, because the specials don't come before
    // the regular seasons. No release check applies here, unlike when marking.
    unwatchEpisodes(
      state,
      viewer.id,
      series.id,
      (seasonNumber) => seasonNumber === season.number || (includeAfter && season.number > 0 && seasonNumber > season.number),
    );
    return noContent();
  }),
];
