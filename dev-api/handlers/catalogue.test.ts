/*
 * Reads the whole catalogue API through a running dev server, driven by one table of paths. Each
 * row is fetched with a member's token, `check` compares the body with the kind the row names, and
 * a second path, where given, must answer 404. The table is also held against the app's endpoint
 * list, so a GET endpoint without a row fails. Further tests compare the route list with the
 * endpoints and follow a paged history to its end. The server and the tokens are made once and
 * shared, so tests added here must not write.
 */
import { endpoints, keyTemplate } from '../../sdk/endpoints/table';
import { MEMBER_IDS, MEMBER_PHONES, type SeededMember } from '../fixtures/members';
import { createRouter } from '../router';
import type { DevApi } from '../server';
import { call, signIn, startTestApi } from '../test-client';
import { v3Routes } from '.';

let api: DevApi;
/**
 * Partial because only ada and grace are signed in below. A row naming another member would
 * type-check but send an undefined token.
 */
const tokens: Partial<Record<SeededMember, string>> = {};

// The tokens are filled here and not while the table is built, since signing in needs the running
// server. The tests look them up by member name when they run.
beforeAll(async () => {
  api = await startTestApi();
  // Reads change nothing, so one seed and one sign-in per member serve the whole table.
  for (const member of ['ada', 'grace'] as const) tokens[member] = (await signIn(api, MEMBER_PHONES[member])).id_token;
});
afterAll(() => api.close());

/**
 * What a read answers: a record of a kind ("Series"), a page of a kind ("pages of Credit"), an
 * array ("Stream[]"), or a body of no kind ("record", "record[]", "text[]", "pages").
 */
type Expected = string;

/**
 * Reads the expected text as a small notation, tried in order: "pages of Credit" matches the first
 * pattern and captures "Credit", "Stream[]" matches the second and captures "Stream", "record" is
 * compared as a word, and what is left, such as "LinkPagination", is taken as the exact `type` of
 * the body.
 */
function check(body: any, expected: Expected): void {
  // The kind is an optional group: plain "pages" still matches, with `pages[1]` undefined, which
  // the item loop below uses to tell the two forms apart.
  const pages = /^pages(?: of (\w+))?$/.exec(expected);
  const array = /^(\w+)\[\]$/.exec(expected);
  if (pages) {
    expect(body.type).toBe('Pagination');
    // Asks only that the key exists, since its value is null when there is no further page.
    expect(body.meta).toHaveProperty('next_page');
    // An empty page would pass the loop below without one item being looked at, so the seed must
    // hold at least one entry for each paged row.
    expect(body.data.length).toBeGreaterThan(0);
    for (const item of body.data) {
      // A page of no kind is checked the other way round: an item that does carry a `type` fails,
      // which tells the row's author to name the kind.
      if (pages[1]) expect(item.type).toBe(pages[1]);
      else expect(item).not.toHaveProperty('type');
    }
  } else if (array) {
    // Checked before the length because a text body also has a length and can be looped over.
    expect(Array.isArray(body)).toBe(true);
    expect(body.length).toBeGreaterThan(0);
    for (const item of body) {
      // "text" and "record" are reserved words of the notation. Another word before the brackets
      // is compared with the `type` of each item.
      if (array[1] === 'text') expect(typeof item).toBe('string');
      else if (array[1] === 'record') expect(item).not.toHaveProperty('type');
      else expect(item.type).toBe(array[1]);
    }
  } else if (expected === 'record') {
    // A body of no kind still has to be an object, and it must lack `type`, so a typed record
    // cannot pass under the vaguer word.
    expect(body).toEqual(expect.any(Object));
    expect(body).not.toHaveProperty('type');
  } else {
    expect(body.type).toBe(expected);
  }
}

/**
 * The two bases keep the rows below short. The paths expected to be missing are written out in
 * full there, because the number that changes sits inside the path, not after it.
 */
const EPISODE = '/v3/series/1/seasons/2/episodes/3';
const SEASON = '/v3/series/1/seasons/1';

// [path read as ada (or the member named), what it answers, the same read of something the server does not hold]
const READS: [string, Expected, string | null, SeededMember?][] = [
  ['/v3/series/1', 'Series', '/v3/series/999'],
  ['/v3/series/1/details', 'SeriesDetail', '/v3/series/999/details'],
  ['/v3/series/1/cast', 'pages of Credit', '/v3/series/999/cast'],
  ['/v3/series/1/crew', 'pages of Credit', '/v3/series/999/crew'],
  ['/v3/series/2/discussion?sort=added&sort_direction=asc', 'pages of Review', '/v3/series/999/discussion'],
  ['/v3/series/1/friends', 'pages of Progress', '/v3/series/999/friends'],
  ['/v3/series/7/lists', 'pages of List', '/v3/series/999/lists'],
  ['/v3/series/1/watchers', 'pages of User', '/v3/series/999/watchers'],
  ['/v3/series/1/posters', 'pages', '/v3/series/999/posters'],
  ['/v3/series/1/streams', 'Stream[]', '/v3/series/999/streams'],
  ['/v3/series/1/seasons', 'pages of Season', '/v3/series/999/seasons'],
  [SEASON, 'Season', '/v3/series/1/seasons/9'],
  [`${SEASON}/details`, 'SeasonDetail', '/v3/series/1/seasons/9/details'],
  [`${SEASON}/pagination`, 'LinkPagination', '/v3/series/1/seasons/9/pagination'],
  [`${SEASON}/cast`, 'pages of Credit', '/v3/series/1/seasons/9/cast'],
  [`${SEASON}/crew`, 'pages of Credit', '/v3/series/1/seasons/9/crew'],
  ['/v3/series/2/seasons/1/discussion', 'pages of Review', '/v3/series/2/seasons/9/discussion'],
  [`${SEASON}/friends`, 'pages of Progress', '/v3/series/1/seasons/9/friends'],
  [`${SEASON}/lists`, 'pages of List', '/v3/series/1/seasons/9/lists'],
  [`${SEASON}/watchers`, 'pages of User', '/v3/series/1/seasons/9/watchers'],
  [`${SEASON}/episodes`, 'pages of Episode', '/v3/series/1/seasons/9/episodes'],
  [EPISODE, 'Episode', '/v3/series/1/seasons/2/episodes/99'],
  [`${EPISODE}/details`, 'EpisodeDetail', '/v3/series/1/seasons/2/episodes/99/details'],
  [`${EPISODE}/pagination`, 'LinkPagination', '/v3/series/1/seasons/2/episodes/99/pagination'],
  [`${EPISODE}/cast`, 'pages of Credit', '/v3/series/1/seasons/2/episodes/99/cast'],
  [`${EPISODE}/crew`, 'pages of Credit', '/v3/series/1/seasons/2/episodes/99/crew'],
  [`${EPISODE}/discussion`, 'pages of Review', '/v3/series/1/seasons/2/episodes/99/discussion'],
  [`${EPISODE}/friends`, 'pages of Progress', '/v3/series/1/seasons/2/episodes/99/friends'],
  [`${EPISODE}/lists`, 'pages of List', '/v3/series/1/seasons/2/episodes/99/lists'],
  [`${EPISODE}/watchers`, 'pages of User', '/v3/series/1/seasons/2/episodes/99/watchers'],
  ['/v3/people/1', 'Person', '/v3/people/999'],
  ['/v3/people/1/credits/departments', 'text[]', '/v3/people/999/credits/departments'],
  ['/v3/people/11/credits?department=writing', 'pages of CreditItem', '/v3/people/999/credits'],
  ['/v3/watchlists?status=active&genres=4&genres=7', 'pages of Watchlist', null],
  ['/v3/watchlists/1', 'Watchlist', '/v3/watchlists/3'],
  ['/v3/watchlists/recents?page=3', 'pages of EpisodeWatch', null],
  ['/v3/watchlists/idle', 'pages of Watchlist', null],
  ['/v3/watchlists/1/watchthroughs?sort_direction=asc', 'pages of Watchthrough', '/v3/watchlists/3/watchthroughs'],
  ['/v3/watchthroughs/1', 'Watchthrough', '/v3/watchthroughs/999'],
  ['/v3/upcoming', 'pages of EpisodeDateGroup', null],
  ['/v3/zarvels/1', 'pages of Episode', '/v3/zarvels/999'],
  ['/v3/browse/features', 'pages of FeatureList', null],
  ['/v3/browse/air_date/2019?year=2019', 'pages of Series', '/v3/browse/air_date/nineteen'],
  ['/v3/browse/genres/1', 'pages of Series', '/v3/browse/genres/999'],
  ['/v3/browse/providers/1', 'pages of Series', '/v3/browse/providers/999'],
  ['/v3/trending?providers=1&providers=3', 'pages of Series', null],
  ['/v3/genres?q=dra', 'pages of Genre', null],
  ['/v3/genres/1', 'Genre', '/v3/genres/999'],
  ['/v3/providers/1', 'Provider', '/v3/providers/999'],
  ['/v3/filters/following', 'User[]', null],
  ['/v3/filters/friends', 'User[]', null],
  ['/v3/filters/genres', 'Genre[]', null],
  ['/v3/filters/providers', 'Provider[]', null],
  ['/v3/search/top_hit?q=copper&include_people=true', 'Series', null],
  ['/v3/search/series?q=light', 'pages of Series', null],
  ['/v3/search/people?q=iona', 'pages of Person', null],
  ['/v3/search/users?q=gra', 'pages of User', null],
  ['/v3/search/lists?q=best', 'pages of List', null],
  ['/v3/search/hits', 'SearchHit[]', null],
  ['/v3/auth/me', 'User', null],
  ['/v3/auth/me/subscriptions', 'pages of Series', null],
  ['/v3/preferences', 'UserPreference[]', null],
  ['/v3/features', 'text[]', null],
  ['/v3/users/grace', 'User', '/v3/users/nobody'],
  [`/v3/users/by_id/${MEMBER_IDS.grace}`, 'User', '/v3/users/by_id/nobody'],
  ['/v3/users/exists?username=ada', 'record', null],
  ['/v3/users/ada/profile', 'Profile', '/v3/users/nobody/profile'],
  ['/v3/users/grace/followers', 'pages of User', '/v3/users/nobody/followers'],
  ['/v3/users/ada/following', 'pages of User', '/v3/users/nobody/following'],
  ['/v3/users/ada/friends', 'pages of User', '/v3/users/nobody/friends'],
  ['/v3/users/ada/lists', 'pages of List', '/v3/users/nobody/lists'],
  ['/v3/users/ada/reviews?rating=4.5', 'pages of Review', '/v3/users/nobody/reviews'],
  ['/v3/users/ada/series?sort=alphabetical', 'pages of Series', '/v3/users/nobody/series'],
  ['/v3/users/ada/activities', 'pages of FeedActivity', '/v3/users/nobody/activities'],
  ['/v3/users/ada/likes', 'pages of LikeReactionActivity', '/v3/users/nobody/likes'],
  ['/v3/users/ada/tags', 'pages of Tag', '/v3/users/nobody/tags'],
  ['/v3/users/ada/statistics/daily_episode_watches?year=2024', 'record', '/v3/users/nobody/statistics/daily_episode_watches'],
  ['/v3/activities/following?feed=following', 'pages of FeedActivity', '/v3/activities/nope'],
  ['/v3/stories', 'pages of Review', null],
  ['/v3/notifications?type=likes', 'pages of Notification', null],
  ['/v3/reviews/1', 'Review', '/v3/reviews/999'],
  ['/v3/reviews/1/comments', 'pages of CommentReaction', '/v3/reviews/999/comments'],
  ['/v3/reviews/1/likes', 'pages of User', '/v3/reviews/999/likes'],
  ['/v3/reviews/1/related', 'pages of Review', '/v3/reviews/999/related'],
  ['/v3/reactions/1', 'CommentReaction', '/v3/reactions/999'],
  ['/v3/reactions/1/likes', 'pages of User', '/v3/reactions/999/likes'],
  ['/v3/emojis', 'record[]', null],
  ['/v3/integrations/tenor/featured?page=3', 'pages', null],
  ['/v3/integrations/tenor/search?q=wow', 'pages', null],
  ['/v3/lists/1', 'List', '/v3/lists/999'],
  ['/v3/lists/1/items', 'pages of ListItem', '/v3/lists/999/items'],
  ['/v3/lists/1/comments', 'pages of CommentReaction', '/v3/lists/999/comments'],
  ['/v3/lists/1/likes', 'pages of User', '/v3/lists/999/likes'],
  ['/v3/tags/tg-slow-burn', 'Tag', '/v3/tags/nope'],
  ['/v3/tags/tg-slow-burn/references', 'pages of Review', '/v3/tags/nope/references'],
  ['/v3/feature_requests?sort=status', 'pages of FeatureRequest', null],
  ['/v3/feature_requests/1', 'FeatureRequest', '/v3/feature_requests/999'],
  ['/v3/feature_requests/2/children', 'pages of FeatureRequest', '/v3/feature_requests/999/children'],
  ['/v3/feature_requests/1/comments', 'pages of CommentReaction', '/v3/feature_requests/999/comments'],
  ['/v3/integrations/linear/projects', 'record[]', null, 'grace'],
  ['/v3/integrations/trakt/accounts', 'TraktAccount', null, 'grace'],
  ['/v3/integrations/trakt/imports/1', 'TraktImport', '/v3/integrations/trakt/imports/999', 'grace'],
  ['/v3/rewatch/y24/totals', 'record', null],
  ['/v3/rewatch/y24/months', 'record[]', null],
  ['/v3/rewatch/y24/days', 'record[]', null],
  ['/v3/rewatch/y24/times', 'record[]', null],
  ['/v3/rewatch/y24/genres', 'record[]', null],
  ['/v3/rewatch/y24/providers', 'record[]', null],
  ['/v3/rewatch/y24/reviews', 'Review', null],
  ['/v3/rewatch/y24/personality', 'record', null],
  ['/v3/rewatch/y24/compatibility', 'pages', null],
  ['/v3/rewatch/y24/compatibility/linus', 'record', '/v3/rewatch/y24/compatibility/nobody'],
];

describe('every read', () => {
  // A row without a fourth entry is read as ada through the default value. The two %s in the title
  // take the path and the expected kind, so a failing row can be found by its name.
  it.each(READS)('GET %s answers %s and 404 for what is not there', async (path, expected, missing, member = 'ada') => {
    const response = await call(api, 'GET', path, { token: tokens[member] });
    // With the status compared first, an error answer fails here with its code instead of failing
    // in `check` on a field it does not have.
    expect(response.status).toBe(200);
    check(response.body, expected);
    // Null marks a read without a missing counterpart, such as '/v3/upcoming'; for those only the
    // first half of the test runs.
    if (missing) {
      // Sent with the same token as the read that has just succeeded, so the 404 comes from the
      // changed path and not from a different viewer.
      const gone = await call(api, 'GET', missing, { token: tokens[member] });
      expect(gone.status).toBe(404);
      // Compares the whole body, so an error answer with further fields fails as well.
      expect(gone.body).toEqual({ error: 'not_found' });
    }
  });

  it('covers every read the app makes', () => {
    // The router is given the path alone, so '/v3/genres?q=dra' is looked up as '/v3/genres'. What
    // is collected is the template of the route that matched, which lets a path with real ids
    // count for its endpoint. A path that matches no route adds undefined and covers nothing.
    const tested = new Set(READS.map(([path]) => createRouter(v3Routes).match('GET', path.split('?')[0])?.route.template));
    // Endpoint paths write their placeholders in braces and routes write them in brackets, so
    // `keyTemplate` has to bring the endpoint paths into the form of the templates before the two
    // can be compared.
    const reads = endpoints.filter((row) => row.method === 'GET').map((row) => keyTemplate(row.path));
    // Comparing the leftover list with an empty one prints the uncovered templates on failure. The
    // comparison runs one way: a row whose route is not among the app's reads does not fail here.
    expect(reads.filter((template) => !tested.has(template))).toEqual([]);
  });
});

describe('the route list', () => {
  it('has one route for each endpoint of the app, and no other', () => {
    const router = createRouter(v3Routes);
    const missing = endpoints.filter((row) => {
      const template = keyTemplate(row.path);
      // Each placeholder becomes "x", giving a concrete path that the router can match. The value
      // does not matter because no handler is run.
      const sample = row.path.replace(/\{\w+\}/g, 'x');
      // Finding some route is not enough; it must be the endpoint's own. If
      // '/v3/watchlists/recents' were caught by a route with a placeholder in its last segment,
      // the templates would differ and the endpoint would be reported.
      return router.match(row.method, sample)?.route.template !== template;
    });
    expect(missing.map((row) => `${row.method} ${row.path}`)).toEqual([]);
    // The comparison above finds endpoints without a route, but not surplus ones. With distinct
    // endpoints that each have their route, equal lengths also rule out an extra or doubled route.
    expect(v3Routes).toHaveLength(endpoints.length);
  });
});

describe('paging', () => {
  it('reads a history of 45 entries as three pages of 20, the last ending the list', async () => {
    const pages = [];
    let page: number | null = 1;
    // The server's own `next_page` drives the loop, so the test follows the links as a client
    // would. Only a null ends it.
    while (page !== null) {
      const response: { body: any } = await call(api, 'GET', `/v3/watchlists/recents?page=${page}`, { token: tokens.ada });
      pages.push(response.body);
      page = response.body.meta.next_page;
    }

    // Each page is reduced to its length and its link: page 1 gives 20 entries and points to 2,
    // page 2 gives 20 and points to 3, and page 3 gives the remaining 45 - 40 = 5 and points
    // nowhere.
    expect(pages.map((body) => [body.data.length, body.meta.next_page])).toEqual([
      [20, 2],
      [20, 3],
      [5, null],
    ]);
    // The pages are joined before the order is checked, so an entry out of place across a page
    // border is noticed too.
    const times = pages.flatMap((body) => body.data.map((entry: { watched_at: string }) => entry.watched_at));
    // Newest first is tested by sorting the times as text and reversing them, which is time order
    // as long as the stamps share one format. The copy is needed because `sort` reorders the array
    // it is called on.
    expect(times).toEqual([...times].sort().reverse());
  });
});
