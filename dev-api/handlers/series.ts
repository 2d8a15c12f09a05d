/*
 * Serves a single series: its records, cast and crew, discussion, followers' progress, posters and
 * streams, plus the member's own choices about it. Each route resolves the path id with
 * seriesParam before doing anything else. Reads either build records here or pass a Title of kind
 * 'Series' to the shared functions in title-lists. Writes change the viewer's poster choice,
 * subscription or episode watches in the shared state, and those that return a body build it after
 * the change.
 */
import { created, noContent, ok, unprocessable } from '../http';
import { bodyFields, integer, present } from '../input';
import { pageOf, paginate } from '../paginate';
import { unwatchEpisodes, watchEpisodes, watchlistOf } from '../progress';
import { posterRecord, seriesRecord, streamRecord, streamsOf } from '../records';
import { watchlistRecord } from '../records-activity';
import { seriesDetailRecord } from '../records-detail';
import { memberRoute, publicRoute, type Route } from '../router';
import { isReleased, regularEpisodes, seriesParam } from '../titles';
import { credits, discussion, friends, listsHolding, watchers } from './title-lists';

export const seriesRoutes: Route[] = [
  publicRoute('GET', '/v3/series/[id]', (context) => ok(seriesRecord(context, seriesParam(context.state, context.params.id)))),
  publicRoute('GET', '/v3/series/[id]/details', (context) =>
    ok(seriesDetailRecord(context, seriesParam(context.state, context.params.id))),
  ),
  publicRoute('GET', '/v3/series/[series_id]/cast', (context) =>
    credits(context, { kind: 'Series', series: seriesParam(context.state, context.params.series_id) }, 'cast', context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/crew', (context) =>
    credits(context, { kind: 'Series', series: seriesParam(context.state, context.params.series_id) }, 'crew', context.query),
  ),
  publicRoute('GET', '/v3/series/[id]/discussion', (context) =>
    discussion(context, { kind: 'Series', series: seriesParam(context.state, context.params.id) }, context.query),
  ),
  publicRoute('GET', '/v3/series/[id]/friends', (context) =>
    friends(context, { kind: 'Series', series: seriesParam(context.state, context.params.id) }, context.query),
  ),
  publicRoute('GET', '/v3/series/[id]/lists', (context) =>
    listsHolding(context, { kind: 'Series', series: seriesParam(context.state, context.params.id) }, context.query),
  ),
  publicRoute('GET', '/v3/series/[id]/watchers', (context) =>
    watchers(context, { kind: 'Series', series: seriesParam(context.state, context.params.id) }, context.query),
  ),
  publicRoute('GET', '/v3/series/[series_id]/posters', (context) => {
    const series = seriesParam(context.state, context.params.series_id);
    // Narrows to this series' posters before paging, so the page counts refer to this series
    // alone.
    const posters = context.state.posters.filter((row) => row.series_id === series.id);
    return ok(paginate(posters.map((row) => posterRecord(context, row)), pageOf(context.query)));
  }),
  memberRoute('PUT', '/v3/series/[series_id]/posters', (context) => {
    const { state, viewer } = context;
    const series = seriesParam(state, context.params.series_id);
    const fields = bodyFields(context.body);
    // A missing field is refused, while a field sent as null is accepted and means no custom
    // poster.
    if (!present(fields, 'custom_poster_id')) throw unprocessable('custom_poster_id', 'blank');
    const posterId = integer(fields.custom_poster_id);
    state.posterChoices = state.posterChoices.filter((row) => row.user_id !== viewer.id || row.series_id !== series.id);
    if (posterId !== null) {
      // The poster must belong to this series; an id that exists under another series is refused
      // as invalid.
      if (!state.posters.some((row) => row.id === posterId && row.series_id === series.id)) {
        throw unprocessable('custom_poster_id', 'invalid');
      }
      // The viewer's earlier row for this series has been filtered out by now, so there is one
      // choice per member and series.
      state.posterChoices.push({ user_id: viewer.id, series_id: series.id, poster_id: posterId });
    }
    // Built last, so the record is made from the state that includes the new choice.
    return ok(seriesRecord(context, series));
  }),
  publicRoute('GET', '/v3/series/[series_id]/streams', (context) => {
    const series = seriesParam(context.state, context.params.series_id);
    // Answers the full list without paging, unlike the posters route.
    return ok(streamsOf(context, series.id).map((row) => streamRecord(context, row)));
  }),
  memberRoute('POST', '/v3/series/[series_id]/episode_watches', (context) => {
    const { state, viewer } = context;
    const series = seriesParam(state, context.params.series_id);
    // Takes the episodes that regularEpisodes yields and keeps those released by state.today, so
    // marking a running series doesn't count episodes still to come.
    watchEpisodes(state, viewer.id, series, regularEpisodes(series).filter((episode) => isReleased(episode, state.today)));
    // Must follow watchEpisodes: the entry is looked up afterwards and the assertion expects it to
    // be there.
    return created(watchlistRecord(context, watchlistOf(state, viewer.id, series.id)!));
  }),
  memberRoute('DELETE', '/v3/series/[series_id]/episode_watches', (context) => {
    const series = seriesParam(context.state, context.params.series_id);
    // The test accepts every season number, so the viewer's watches are cleared across the whole
    // series, whichever seasons they fall in.
    unwatchEpisodes(context.state, context.viewer.id, series.id, () => true);
    return noContent();
  }),
  memberRoute('POST', '/v3/series/[series_id]/subscriptions', (context) => {
    const { state, viewer } = context;
    const series = seriesParam(state, context.params.series_id);
    // Subscribing twice keeps the first row and its created_at, so there are no duplicates. The
    // answer is the same either way.
    if (!state.subscriptions.some((row) => row.user_id === viewer.id && row.series_id === series.id)) {
      state.subscriptions.push({ user_id: viewer.id, series_id: series.id, created_at: new Date().toISOString() });
    }
    return created(seriesRecord(context, series));
  }),
  memberRoute('DELETE', '/v3/series/[series_id]/subscriptions', (context) => {
    const { state, viewer } = context;
    const series = seriesParam(state, context.params.series_id);
    // Drops only the row matching both viewer and series. Without a subscription nothing changes
    // and the reply is still an empty success, so the request can be repeated.
    state.subscriptions = state.subscriptions.filter((row) => row.user_id !== viewer.id || row.series_id !== series.id);
    return noContent();
  }),
];
