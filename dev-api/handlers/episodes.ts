/*
 * Answers the calls about the episodes of a season: the records themselves, their neighbours, the
 * lists of people and reviews around them, and a member's watching and skipping. Each handler
 * first resolves the series, season and episode numbers of the path, then hands the rows to a
 * record builder, a shared title-list helper or a progress function. Marking an episode watched or
 * skipped answers with the viewer's watchlist for the series, read back after the change.
 */
import { created, noContent, ok } from '../http';
import { bodyFields, bool } from '../input';
import { pageOf, paginate } from '../paginate';
import { skipEpisode, unwatchEpisodes, watchEpisodes, watchlistOf } from '../progress';
import { episodeRecord } from '../records';
import { episodeDetailRecord } from '../records-detail';
import { watchlistRecord } from '../records-activity';
import type { EpisodeDetail, LinkPagination } from '../record-types';
import { memberRoute, publicRoute, type Route } from '../router';
import type { State } from '../state';
import { episodeParam, isReleased, regularEpisodes, seasonParam, type Title } from '../titles';
import { credits, discussion, friends, listsHolding, watchers } from './title-lists';

/**
 * Adds the `kind` tag to the resolved rows, which makes them the `Title` that the shared list
 * helpers accept.
 */
const episodeTitle = (state: State, seriesId: string, seasonNumber: string, number: string): Title => ({
  kind: 'Episode',
  ...episodeParam(state, seriesId, seasonNumber, number),
});

/**
 * The two shapes differ only in the name of the last parameter, and must agree with the bracketed
 * names in the templates below.
 */
type EpisodeParams = { series_id: string; season_number: string; number: string };
type EpisodeActionParams = { series_id: string; season_number: string; episode_number: string };

/**
 * Not interchangeable with the next helper: this one returns a tagged `Title`, the other the bare
 * series, season and episode, to which the cast and crew handlers add the `kind` themselves.
 */
const byNumber = (p: EpisodeParams, state: State) => episodeTitle(state, p.series_id, p.season_number, p.number);
const byEpisodeNumber = (p: EpisodeActionParams, state: State) =>
  episodeParam(state, p.series_id, p.season_number, p.episode_number);

/**
 * Both templates describe the same path. The bracketed name decides the key under which the number
 * reaches `context.params`, so a handler has to use the helper that reads that key.
 */
const EPISODE = '/v3/series/[series_id]/seasons/[season_number]/episodes/[number]';
const EPISODE_ACTION = '/v3/series/[series_id]/seasons/[season_number]/episodes/[episode_number]';

export const episodeRoutes: Route[] = [
  publicRoute('GET', '/v3/series/[series_id]/seasons/[season_number]/episodes', (context) => {
    const { season } = seasonParam(context.state, context.params.series_id, context.params.season_number);
    // Sorts a copy, because sorting in place would reorder the season held in the shared state.
    const episodes = [...season.episodes].sort((a, b) => a.number - b.number);
    return ok(paginate(episodes.map((episode) => episodeRecord(context, episode)), pageOf(context.query)));
  }),
  publicRoute('GET', EPISODE, (context) => {
    const { episode } = episodeParam(context.state, context.params.series_id, context.params.season_number, context.params.number);
    return ok(episodeRecord(context, episode));
  }),
  publicRoute('GET', `${EPISODE}/details`, (context) => {
    const { episode } = episodeParam(context.state, context.params.series_id, context.params.season_number, context.params.number);
    return ok(episodeDetailRecord(context, episode));
  }),
  publicRoute('GET', `${EPISODE_ACTION}/pagination`, (context) => {
    const { series, season, episode } = byEpisodeNumber(context.params, context.state);
    // A regular episode's neighbours may lie in the season before or after; specials keep to their own.
    const sequence = season.number === 0 ? [...season.episodes].sort((a, b) => a.number - b.number) : regularEpisodes(series);
    // Found by object identity, which works because the sequence holds the state's own episode
    // rows and not copies.
    const index = sequence.indexOf(episode);
    const body: LinkPagination<EpisodeDetail> = { type: 'LinkPagination' };
    // An end of the sequence leaves its field out instead of setting it to null: of three
    // episodes, index 0 gets only `next`, index 1 both, and index 2 only `previous`.
    if (index > 0) body.previous = episodeDetailRecord(context, sequence[index - 1]);
    if (index < sequence.length - 1) body.next = episodeDetailRecord(context, sequence[index + 1]);
    return ok(body);
  }),
  publicRoute('GET', `${EPISODE_ACTION}/cast`, (context) => {
    const parts = byEpisodeNumber(context.params, context.state);
    return credits(context, { kind: 'Episode', ...parts }, 'cast', context.query);
  }),
  publicRoute('GET', `${EPISODE_ACTION}/crew`, (context) => {
    const parts = byEpisodeNumber(context.params, context.state);
    return credits(context, { kind: 'Episode', ...parts }, 'crew', context.query);
  }),
  publicRoute('GET', `${EPISODE}/discussion`, (context) =>
    discussion(context, byNumber(context.params, context.state), context.query),
  ),
  publicRoute('GET', `${EPISODE}/friends`, (context) => friends(context, byNumber(context.params, context.state), context.query)),
  publicRoute('GET', `${EPISODE}/lists`, (context) =>
    listsHolding(context, byNumber(context.params, context.state), context.query),
  ),
  publicRoute('GET', `${EPISODE}/watchers`, (context) =>
    watchers(context, byNumber(context.params, context.state), context.query),
  ),
  memberRoute('POST', `${EPISODE_ACTION}/episode_watches`, (context) => {
    const { state, viewer } = context;
    const { series, episode } = byEpisodeNumber(context.params, state);
    const includePrevious = bool(bodyFields(context.body).include_previous) ?? false;
    const episodes = regularEpisodes(series);
    // For the episode at index 4, `slice(0, 4)` takes the four before it, and those not yet
    // released are dropped. A special is not in the regular sequence, so `indexOf` gives -1;
    // raised to 0 it yields no earlier episodes, where `slice(0, -1)` would take nearly the whole
    // series.
    const earlier = includePrevious
      ? episodes.slice(0, Math.max(episodes.indexOf(episode), 0)).filter((row) => isReleased(row, state.today))
      : [];
    watchEpisodes(state, viewer.id, series, [...earlier, episode]);
    // The `!` rests on the call above having left a watchlist for this viewer and series, so the
    // order of the two lines matters.
    return created(watchlistRecord(context, watchlistOf(state, viewer.id, series.id)!));
  }),
  memberRoute('DELETE', `${EPISODE_ACTION}/episode_watches`, (context) => {
    const { series, season, episode } = byEpisodeNumber(context.params, context.state);
    // The test compares both numbers, since an episode number repeats from season to season:
    // without the season, removing episode 3 of season 2 would also remove episode 3 of season 1.
    unwatchEpisodes(
      context.state,
      context.viewer.id,
      series.id,
      (seasonNumber, number) => seasonNumber === season.number && number === episode.number,
    );
    return noContent();
  }),
  memberRoute('POST', `${EPISODE_ACTION}/skips`, (context) => {
    const { state, viewer } = context;
    const { series, episode } = byEpisodeNumber(context.params, state);
    skipEpisode(state, viewer.id, series, episode);
    return created(watchlistRecord(context, watchlistOf(state, viewer.id, series.id)!));
  }),
];
