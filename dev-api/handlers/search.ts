/*
 * Searches the shared state by name and keeps each member's recent search hits. The top-hit route
 * ranks several kinds of record together with score, while the routes for a single kind filter
 * with matchesText and answer in pages. The hits routes work on state.searchHits: posting replaces
 * the viewer's earlier hit for the same record and trims their list, and the other two read or
 * remove only the viewer's rows.
 */
import type { SearchableType } from '../fixtures/types';
import { created, noContent, ok, unprocessable } from '../http';
import { bodyFields, matchesText, queryBool, queryText, section, text } from '../input';
import { byId } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { personRecord, seriesRecord, userRecord } from '../records';
import { searchableRecord, searchHitRecord } from '../records-activity';
import { listRecord } from '../records-social';
import { memberRoute, publicRoute, type Route } from '../router';
import { nextId, nowText } from '../state';

/** How well a name answers a search: whole name, then its start, then anywhere in it. */
function score(q: string, ...names: string[]): number {
  // For "dark", the name "Dark" scores 3, "Dark Matter" 2 and "The Dark" 1. Only the search text
  // is trimmed; the names are just lowercased.
  const needle = q.trim().toLowerCase();
  // The best of the names counts, so a match on an original name is as good as one on the main
  // name. The leading 0 is the floor when no names are given.
  return Math.max(
    0,
    ...names.map((name) => {
      const text = name.toLowerCase();
      return text === needle ? 3 : text.startsWith(needle) ? 2 : text.includes(needle) ? 1 : 0;
    }),
  );
}

/**
 * Search answers come in short pages, so that a type's full list in the app pages with the few
 * records seeded here.
 */
const SEARCH_PAGE = 10;

/** Recent searches are a short list: the newest few, each record once. */
const MAX_HITS = 15;

/**
 * Turns the request's text into a typed kind. "Person" has an entry; "Episode" has none, so the
 * POST route refuses it.
 */
const SEARCHABLE: Record<string, SearchableType> = {
  Series: 'Series',
  User: 'User',
  List: 'List',
  Person: 'Person',
};

export const searchRoutes: Route[] = [
  publicRoute('GET', '/v3/search/top_hit', (context) => {
    const { state, query } = context;
    const q = queryText(query, 'q');
    if (q === null) return ok(null);
    // Each candidate carries a function instead of a finished record, so only the winner's record
    // is built. People join only when the request asks for them.
    const candidates: { score: number; record: () => unknown }[] = [
      ...state.series.map((row) => ({ score: score(q, row.name, row.original_name), record: () => seriesRecord(context, row) })),
      ...state.members.map((row) => ({ score: score(q, row.username, row.name), record: () => userRecord(context, row) })),
      ...state.lists.map((row) => ({ score: score(q, row.name), record: () => listRecord(context, row) })),
      ...(queryBool(query, 'include_people')
        ? state.people.map((row) => ({ score: score(q, row.name), record: () => personRecord(context, row) }))
        : []),
    ];
    // Earlier kinds win ties: a series over a member of the same name.
    const best = candidates.reduce<(typeof candidates)[number] | null>(
      (top, item) => (item.score > 0 && (top === null || item.score > top.score) ? item : top),
      null,
    );
    // Candidates scoring 0 are never chosen, so a search that matches nothing answers null.
    return ok(best ? best.record() : null);
  }),
  publicRoute('GET', '/v3/search/series', (context) => {
    const q = queryText(context.query, 'q');
    const rows = context.state.series.filter((row) => matchesText(q, row.name, row.original_name));
    return ok(paginate(rows.map((row) => seriesRecord(context, row)), pageOf(context.query), SEARCH_PAGE));
  }),
  publicRoute('GET', '/v3/search/people', (context) => {
    const q = queryText(context.query, 'q');
    const rows = context.state.people.filter((row) => matchesText(q, row.name));
    return ok(paginate(rows.map((row) => personRecord(context, row)), pageOf(context.query), SEARCH_PAGE));
  }),
  publicRoute('GET', '/v3/search/users', (context) => {
    const q = queryText(context.query, 'q');
    const rows = context.state.members.filter((row) => matchesText(q, row.username, row.name));
    return ok(paginate(rows.map((row) => userRecord(context, row)), pageOf(context.query), SEARCH_PAGE));
  }),
  publicRoute('GET', '/v3/search/lists', (context) => {
    const q = queryText(context.query, 'q');
    const rows = context.state.lists.filter((row) => matchesText(q, row.name, row.description));
    return ok(paginate(rows.map((row) => listRecord(context, row)), pageOf(context.query), SEARCH_PAGE));
  }),
  memberRoute('GET', '/v3/search/hits', (context) => {
    const { state, viewer } = context;
    // Newest first, with the higher id first when two hits share a timestamp. The filter has
    // already made a copy, so the stored order stays as it was.
    const hits = state.searchHits
      .filter((row) => row.user_id === viewer.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .flatMap((row) => {
        // A hit for which no record comes back is left out of the answer but stays in the state.
        const record = searchHitRecord(context, row);
        return record ? [record] : [];
      });
    return ok(hits);
  }),
  memberRoute('POST', '/v3/search/hits', (context) => {
    const { state, viewer } = context;
    const fields = section(bodyFields(context.body), 'search_hit');
    const searchable = section(fields, 'searchable');
    const type = SEARCHABLE[text(searchable.type) ?? ''];
    const id = text(searchable.id);
    // All checks come before the state is touched, so a refused request leaves the recent searches
    // unchanged.
    if (!type || id === null || !searchableRecord(context, type, id)) throw unprocessable('searchable', 'invalid');
    // Choosing a record again moves it to the front instead of listing it twice.
    const others = state.searchHits.filter(
      (row) => row.user_id !== viewer.id || row.searchable_type !== type || row.searchable_id !== id,
    );
    // A record chosen again gets a new id and time, so the id of its earlier hit no longer exists.
    const hit = {
      id: nextId(state, 'searchHits'),
      user_id: viewer.id,
      searchable_type: type,
      searchable_id: id,
      query: text(fields.query) ?? '',
      created_at: nowText(),
    };
    // Keeps the viewer's 14 newest other hits, leaving room for the new one within the limit of
    // 15. The oldest beyond that are dropped for good.
    const own = others
      .filter((row) => row.user_id === viewer.id)
      .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id)
      .slice(0, MAX_HITS - 1);
    // Other members' hits pass through untouched, since the limit applies per member.
    state.searchHits = [...others.filter((row) => row.user_id !== viewer.id), ...own, hit];
    return created(searchHitRecord(context, hit));
  }),
  memberRoute('DELETE', '/v3/search/hits/[id]', (context) => {
    const { state, viewer } = context;
    // The id is looked up among the viewer's own hits only, so this route can't remove another
    // member's.
    const hit = byId(state.searchHits.filter((row) => row.user_id === viewer.id), context.params.id);
    // Compares object identity, so byId must return the stored row itself and not a copy.
    state.searchHits = state.searchHits.filter((row) => row !== hit);
    return noContent();
  }),
];
