/*
 * Checks what the endpoint functions put on the wire, by calling them and comparing the captured
 * requests with the expected method, URL and body. The cases are tables of a title, a call and the
 * expected request, split by how the body travels: reads without one, JSON writes and multipart
 * forms. A fresh capture is installed before each test and restored after it, so a case sees only
 * its own requests. Separate tests cover path encoding, refused path values, the abort signal and
 * the returned body.
 */
import {
  createAuthAvatar,
  createContact,
  createFeedback,
  createList,
  createSeasonsEpisodeWatch,
  createSeriesSubscription,
  createWatchlist,
  deleteAuthEmail,
  deleteIntegrationsTraktAccount,
  deleteReactionDestroyLike,
  deleteReview,
  deleteSeasonsEpisodeWatch,
  deleteWatchlist,
  getActivity,
  getAllNotifications,
  getAllSeriesDiscussion,
  getAllTrending,
  getAllUsersSeries,
  getAllWatchlists,
  getBrowseAirDate,
  getEpisodeDetails,
  getSearchTopHit,
  getSeries,
  getUser,
  updateAuth,
  updateList,
  updateSeriesPoster,
  updateWatchlist,
} from '.';
import { captureRequests, type SentRequest } from '../test-utils/api';

/**
 * A bare type and id reference, enough for a `ReviewableRef` without building a whole record.
 */
const review = { type: 'Series' as const, id: 12 };

type Wire = Pick<SentRequest, 'method' | 'url' | 'body'>;
/**
 * The call is wrapped in a function so that it runs inside its test, after the capture is
 * installed, and not while the table is being built.
 */
type Case = [string, () => Promise<unknown>, Wire];

/**
 * Drops the captured fields the tables don't list, such as the signal and the content type, so
 * that whole requests can be compared with `toEqual`.
 */
const wire = ({ method, url, body }: SentRequest): Wire => ({ method, url, body });

/**
 * URLs are compared as exact text, so parameter order and encoding count. In the watchlists case
 * `rewatch: false` is sent, the null `status` and the empty `users` vanish, `providers` [3, 8]
 * becomes two parameters and `page=2` closes the query. Season 0 is an ordinary path value and
 * must not be mistaken for a missing one.
 */
const reads: Case[] = [
  ['a single read', () => getSeries({ id: 12 }), { method: 'GET', url: '/v3/series/12', body: undefined }],
  [
    'a read with several path values',
    () => getEpisodeDetails({ series_id: 12, season_number: 0, number: 3 }),
    { method: 'GET', url: '/v3/series/12/seasons/0/episodes/3/details', body: undefined },
  ],
  [
    'a paged read without filters',
    () => getAllTrending({}, { pageParam: 1 }),
    { method: 'GET', url: '/v3/trending?page=1', body: undefined },
  ],
  [
    'filters in row order whatever the variables order, lists repeated, empty lists and nulls dropped',
    () =>
      getAllWatchlists(
        { sort: 'recents', q: 'the office', providers: [3, 8], users: [], status: null, rewatch: false },
        { pageParam: 2 },
      ),
    { method: 'GET', url: '/v3/watchlists?rewatch=false&providers=3&providers=8&q=the%20office&sort=recents&page=2', body: undefined },
  ],
  [
    'a discussion list without a rating',
    () => getAllSeriesDiscussion({ id: 5, sort_direction: 'desc', sort: 'popularity', liked: true }, { pageParam: 1 }),
    { method: 'GET', url: '/v3/series/5/discussion?liked=true&sort=popularity&sort_direction=desc&page=1', body: undefined },
  ],
  [
    "a member's series with the rating between the list filters",
    () => getAllUsersSeries({ username: 'ann', users: ['u1', 'u2'], rating: 4.5, genres: [18] }, { pageParam: 1 }),
    { method: 'GET', url: '/v3/users/ann/series?genres=18&rating=4.5&users=u1&users=u2&page=1', body: undefined },
  ],
  [
    'the air year in the path and the query',
    () => getBrowseAirDate({ year: 2019 }, { pageParam: 1 }),
    { method: 'GET', url: '/v3/browse/air_date/2019?year=2019&page=1', body: undefined },
  ],
  [
    'the feed in the path and the query',
    () => getActivity({ feed: 'following' }, { pageParam: 1 }),
    { method: 'GET', url: '/v3/activities/following?feed=following&page=1', body: undefined },
  ],
  [
    'notifications of every kind',
    () => getAllNotifications({ type: null }, { pageParam: 1 }),
    { method: 'GET', url: '/v3/notifications?page=1', body: undefined },
  ],
  [
    'a single read with filters, text encoded, no page',
    () => getSearchTopHit({ q: 'tom & jerry?', include_people: true }),
    { method: 'GET', url: '/v3/search/top_hit?q=tom%20%26%20jerry%3F&include_people=true', body: undefined },
  ],
];

/**
 * Separates three outcomes that are easy to confuse: a null field is sent as null, an absent field
 * is left out so the body may be `{}`, and a row with body `none` sends undefined. DELETE rows
 * appear in all body forms except multipart.
 */
const writes: Case[] = [
  [
    'a resource write under its root key',
    () => createWatchlist({ watchlist: { series_id: 3 } }),
    { method: 'POST', url: '/v3/watchlists', body: { watchlist: { series_id: 3 } } },
  ],
  [
    'a resource update under its root key',
    () => updateWatchlist({ series_id: 3, watchlist: { status: 'paused' } }),
    { method: 'PUT', url: '/v3/watchlists/3', body: { watchlist: { status: 'paused' } } },
  ],
  [
    'a flat write keeps a null',
    () => updateSeriesPoster({ series_id: 4, custom_poster_id: null }),
    { method: 'PUT', url: '/v3/series/4/posters', body: { custom_poster_id: null } },
  ],
  [
    'a flat write leaves an absent field out',
    () => createSeasonsEpisodeWatch({ series_id: 4, season_number: 2 }),
    { method: 'POST', url: '/v3/series/4/seasons/2/episode_watches', body: {} },
  ],
  [
    'an empty body is an empty object',
    () => createSeriesSubscription({ series_id: 4 }),
    { method: 'POST', url: '/v3/series/4/subscriptions', body: {} },
  ],
  [
    'a DELETE with an empty body',
    () => deleteWatchlist({ series_id: 3 }),
    { method: 'DELETE', url: '/v3/watchlists/3', body: {} },
  ],
  [
    'a DELETE with a flat body',
    () => deleteSeasonsEpisodeWatch({ series_id: 4, season_number: 3, include_after: true }),
    { method: 'DELETE', url: '/v3/series/4/seasons/3/episode_watches', body: { include_after: true } },
  ],
  [
    'a DELETE with a root-key body',
    () => deleteReview({ id: 9, review: { reviewable: review } }),
    { method: 'DELETE', url: '/v3/reviews/9', body: { review: { reviewable: review } } },
  ],
  [
    'a like removed on the collection path',
    () => deleteReactionDestroyLike({ reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 9 } } }),
    { method: 'DELETE', url: '/v3/reactions', body: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 9 } } } },
  ],
  ['the e-mail unlink sends no body', () => deleteAuthEmail({}), { method: 'DELETE', url: '/v3/auth/me/emails', body: undefined }],
  [
    'the Trakt unlink sends no body',
    () => deleteIntegrationsTraktAccount({}),
    { method: 'DELETE', url: '/v3/integrations/trakt/accounts', body: undefined },
  ],
  [
    'the contacts search sends its body again with the page in the query',
    () => createContact({ contacts: [{ type: 'phone', value: '+351900000000' }] }, { pageParam: 2 }),
    { method: 'POST', url: '/v3/contacts?page=2', body: { contacts: [{ type: 'phone', value: '+351900000000' }] } },
  ],
];

const picture = new Blob(['png'], { type: 'image/png' });

/**
 * A form body is listed as name and value pairs in sending order, which follows the row's `fields`
 * and not the caller's: `name` comes before `avatar_key` although the call gives them the other
 * way round. Null and an empty list both arrive as one part with empty text, so the server can
 * tell "cleared" from "not mentioned".
 */
const forms: Case[] = [
  [
    'a profile update with one field sends one part',
    () => updateAuth({ time_zone: 'Europe/Lisbon' }),
    { method: 'PUT', url: '/v3/auth/me', body: [['time_zone', 'Europe/Lisbon']] },
  ],
  [
    'a profile update sends a null avatar key and never the optimistic avatar URL',
    () => updateAuth({ avatar_key: null, name: 'Ann', avatar_url: 'file:///local.png' }),
    { method: 'PUT', url: '/v3/auth/me', body: [['name', 'Ann'], ['avatar_key', '']] },
  ],
  [
    'an avatar upload sends the picture as a file part',
    () => createAuthAvatar({ avatar: picture }),
    { method: 'POST', url: '/v3/auth/me/avatars', body: [['avatar', expect.any(Blob)]] },
  ],
  [
    'feedback without screenshots still sends the emptied list',
    () => createFeedback({ description: 'Crashes on open', urgent: true, screenshots: [] }),
    { method: 'POST', url: '/v3/feedback', body: [['description', 'Crashes on open'], ['urgent', 'true'], ['screenshots[]', '']] },
  ],
  [
    'a new list sends its fields under the root key',
    () => createList({ list: { name: 'Cosy', ranked: false, tags: ['warm'], items_attributes: [{ type: 'Series', id: 3 }] } }),
    {
      method: 'POST',
      url: '/v3/lists',
      body: [
        ['list[name]', 'Cosy'],
        ['list[ranked]', 'false'],
        ['list[tags][]', 'warm'],
        ['list[items_attributes][][type]', 'Series'],
        ['list[items_attributes][][id]', '3'],
      ],
    },
  ],
  [
    'a list update names the list in the form and sends an emptied item list',
    () => updateList({ id: 7, list: { name: 'Cosy', items_attributes: [] } }),
    { method: 'PUT', url: '/v3/lists/7', body: [['list[id]', '7'], ['list[name]', 'Cosy'], ['list[items_attributes][]', '']] },
  ],
];

describe('endpoint functions', () => {
  let capture: ReturnType<typeof captureRequests>;
  beforeEach(() => {
    capture = captureRequests();
  });
  afterEach(() => capture.restore());

  // The title is the first entry of each case, which `%s` prints; the callback therefore ignores
  // it.
  it.each([...reads, ...writes])('%s', async (_name, call, expected) => {
    await call();
    // Comparing with a list of one also proves that the call sent exactly one request.
    expect(capture.sent.map(wire)).toEqual([expected]);
    // Calls that send no body have no content type to check; an empty `{}` body still counts as
    // JSON.
    if (expected.body !== undefined) expect(capture.sent[0].contentType).toBe('application/json');
  });

  it.each(forms)('%s', async (_name, call, expected) => {
    await call();
    expect(capture.sent.map(wire)).toEqual([expected]);
    // Matches only the start, because a multipart content type may carry a boundary after it.
    expect(capture.sent[0].contentType).toMatch(/^multipart\/form-data/);
  });

  // An unencoded "/" would add a segment, "?" would start a query, and a bare "%" would read as
  // the start of an escape.
  it.each([
    ['a/b', '/v3/users/a%2Fb'],
    ['who?', '/v3/users/who%3F'],
    ['50%', '/v3/users/50%25'],
  ])('sends the user name %p as one path segment', async (username, url) => {
    await getUser({ username });
    expect(capture.sent[0].url).toBe(url);
  });

  it.each(['.', '..', ''])('refuses the user name %p, which cannot be one segment, before sending', async (username) => {
    // `buildPath` throws inside the async `send`, so the caller sees a rejected promise and not a
    // synchronous error.
    await expect(getUser({ username })).rejects.toThrow('must be a path segment');
    // The rejection alone would not prove that nothing left; the empty capture does.
    expect(capture.sent).toHaveLength(0);
  });

  it('hands the abort signal to the request and resolves with the body', async () => {
    // The capture from `beforeEach` is undone before another is installed with a chosen answer.
    // Assigning it to the same variable lets `afterEach` restore the new one.
    capture.restore();
    capture = captureRequests(() => ({ type: 'Nothing', id: 1 }));
    const controller = new AbortController();
    await expect(getSeries({ id: 1 }, { signal: controller.signal })).resolves.toEqual({ type: 'Nothing', id: 1 });
    // `toBe` demands the very same signal object, since aborting a copy would not follow the
    // caller's controller.
    expect(capture.sent[0].signal).toBe(controller.signal);
  });
});
