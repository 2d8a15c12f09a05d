/*
 * Checks the read endpoints for members, series, reviews, discussions and watchlists by sending
 * requests to one running test API. The server starts once for the file and its state is reset
 * before each test, so the exact ids and counts asserted here come from the seeded fixtures. Tests
 * that need a viewer sign in by phone number and pass the id_token along; the others run signed
 * out.
 */
import { MEMBER_IDS, MEMBER_PHONES } from '../fixtures/members';
import type { DevApi } from '../server';
import { call, signIn, startTestApi } from '../test-client';

/**
 * Assigned in beforeAll, so it can be used inside tests and hooks but not while the describe
 * blocks are being collected.
 */
let api: DevApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// Resetting before each test rather than after means a failed test cannot leak its state into the
// next one, whatever the order.
beforeEach(() => api.reset());

/**
 * The exact key set of a member's record as a stranger sees it. Key lists are compared sorted, so
 * order is free but an extra or a missing field fails the test.
 */
const PUBLIC_USER_FIELDS = [
  'type', 'id', 'username', 'name', 'avatar_url', 'bio', 'pronouns', 'website', 'letterboxd_username',
  'twitter_username', 'threads_username', 'bluesky_username', 'joined_at', 'pinned_list_id',
  'followers_count', 'following_count', 'series_count', 'reviews_count', 'lists_count', 'tags_count',
  'likes_count', 'time_watched', 'current_watch_streak', 'episodes_watched', 'viewer_has_followed',
  'follows_viewer',
];
/**
 * The additional keys that appear when members read themselves. A new account field belongs here,
 * not in the public list, or the signed-out test will demand it too.
 */
const PRIVATE_USER_FIELDS = [
  'email', 'email_provider', 'phone', 'has_onboarded', 'channel_name', 'time_zone', 'country_code',
  'trakt_imports_count',
];

describe('GET /v3/users/{username}', () => {
  it('answers the public record signed out, without account fields', async () => {
    const response = await call(api, 'GET', '/v3/users/linus');

    expect(response.status).toBe(200);
    expect(Object.keys(response.body).sort()).toEqual([...PUBLIC_USER_FIELDS].sort());
    // Signed out, both follow flags are expected to be false rather than null or absent.
    expect(response.body).toMatchObject({ id: MEMBER_IDS.linus, viewer_has_followed: false, follows_viewer: false });
  });

  it('carries the viewer fields and the seeded counts for a signed-in member', async () => {
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const grace = await call(api, 'GET', '/v3/users/grace', { token: id_token });
    const linus = await call(api, 'GET', '/v3/users/linus', { token: id_token });

    // toMatchObject checks just the listed fields, so other parts of the record may grow without
    // breaking this. Ada and Grace follow each other, while Ada's follow of Linus is one-way,
    // which tells the two flags apart.
    expect(grace.body).toMatchObject({
      role: 'superadmin',
      viewer_has_followed: true,
      follows_viewer: true,
      followers_count: 3,
      series_count: 2,
    });
    // The port is matched as digits because it can differ between runs. The rest pins down that a
    // stored avatar comes back as an absolute image URL on the API's own origin.
    expect(grace.body.avatar_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/t\/p\/w185\/avatar-grace\.jpg$/);
    // Linus covers the member without an avatar, who gets null rather than a URL.
    expect(linus.body).toMatchObject({ viewer_has_followed: true, follows_viewer: false, avatar_url: null });
    expect(linus.body).not.toHaveProperty('phone');
  });

  it('adds the account fields when members read their own record', async () => {
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const own = await call(api, 'GET', '/v3/users/ada', { token: id_token });

    // Exact equality again: the private keys are added to the public ones, and none of the public
    // ones drops out.
    expect(Object.keys(own.body).sort()).toEqual([...PUBLIC_USER_FIELDS, ...PRIVATE_USER_FIELDS].sort());
  });

  it.each([
    ['an unknown member', '/v3/users/nobody', 404],
    ['a percent-encoded username', '/v3/users/%61d%61', 200],
    // Decoded once "a%64a" is no username; decoding twice would wrongly find "ada".
    ['a twice-encoded username', '/v3/users/a%2564a', 404],
    ['an empty username', '/v3/users/', 404],
  ])('answers %s with %i', async (_case, path, status) => {
    const response = await call(api, 'GET', path);
    expect(response.status).toBe(status);
    // A 404 must carry exactly this body. The only other status in the table is 200, whose row has
    // to resolve to ada: %61 is the letter a, so %61d%61 decodes to her username.
    if (status === 404) expect(response.body).toEqual({ error: 'not_found' });
    else expect(response.body.username).toBe('ada');
  });
});

describe('GET /v3/series/{id} and /details', () => {
  it('answers a "Series" with every field, counting regular seasons only', async () => {
    const { body } = await call(api, 'GET', '/v3/series/1');

    // toEqual covers the whole body, so a new field has to be added here. Generated or seeded text
    // is matched by type or pattern, while values the clients branch on, such as status and the
    // viewer fields, are literal.
    expect(body).toEqual({
      type: 'Series',
      id: 1,
      name: 'The Lighthouse Keepers',
      original_name: 'The Lighthouse Keepers',
      overview: expect.any(String),
      tagline: expect.any(String),
      air_date: '2019-03-04',
      last_air_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      status: 'ended',
      genres: [
        { type: 'Genre', id: 1, name: 'Drama', emoji: expect.any(String), viewer_has_favorited: false },
        { type: 'Genre', id: 7, name: 'Mystery', emoji: expect.any(String), viewer_has_favorited: false },
      ],
      creators: ['Morag Finlay'],
      color: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      poster_path: expect.stringMatching(/^\/\w+\.jpg$/),
      backdrop_path: expect.stringMatching(/^\/[\w-]+\.jpg$/),
      backdrop_blurhash: expect.any(String),
      logo: { path: expect.any(String), aspect_ratio: expect.any(Number) },
      custom_poster: null,
      avg_run_time: expect.any(Number),
      seasons_count: 3,
      episodes_count: 22,
      watchers_count: 2,
      lists_count: 0,
      reviews_count: 0,
      viewer_has_added: false,
      viewer_has_subscribed: false,
      viewer_watchlist_status: null,
    });
  });

  it('answers a "SeriesDetail" with the viewer progress only for a series on the watchlist', async () => {
    const signedOut = await call(api, 'GET', '/v3/series/1/details');
    const { id_token } = await signIn(api, MEMBER_PHONES.ada);
    const watching = await call(api, 'GET', '/v3/series/1/details', { token: id_token });
    // Ada is signed in but series 3 is not on her watchlist, so this separates having no progress
    // from having no viewer.
    const notWatching = await call(api, 'GET', '/v3/series/3/details', { token: id_token });

    // Every half-star step is present with a zero, so an unrated series still answers ten buckets
    // instead of an empty object.
    expect(signedOut.body).toEqual({
      type: 'SeriesDetail',
      id: 1,
      genres: [expect.objectContaining({ type: 'Genre', id: 1 }), expect.objectContaining({ type: 'Genre', id: 7 })],
      ratings: { '0.5': 0, '1': 0, '1.5': 0, '2': 0, '2.5': 0, '3': 0, '3.5': 0, '4': 0, '4.5': 0, '5': 0 },
      released_episodes_count: 22,
      viewer_progress: null,
    });
    // Ada has watched all eight episodes of season 1 and three of season 2.
    expect(watching.body.viewer_progress).toEqual({ episode_watches_count: 11, review: null });
    expect(notWatching.body.viewer_progress).toBeNull();
  });

  it('counts only aired episodes of a series still airing', async () => {
    const { body } = await call(api, 'GET', '/v3/series/2/details');
    // Two finished seasons of six, and five of the current season's eight by the reset day.
    expect(body.released_episodes_count).toBe(17);
  });

  // Each value is close to an id without being a usable one. The last decodes to 1x, which a
  // lenient parse such as parseInt would read as series 1, and 1.5 would be cut down to 1 in the
  // same way.
  it.each([['999'], ['abc'], ['1.5'], ['-1'], ['%31x']])('answers the series id %s with 404', async (id) => {
    // Both routes are tried with each id, since either could parse it differently.
    for (const path of [`/v3/series/${id}`, `/v3/series/${id}/details`]) {
      const response = await call(api, 'GET', path);
      expect(response.status).toBe(404);
      expect(response.body).toEqual({ error: 'not_found' });
    }
  });
});

describe('review and comment text', () => {
  it('writes each mention of a member in the legacy text as a token with the member id', async () => {
    const review = await call(api, 'GET', '/v3/reviews/1');
    const documentReview = await call(api, 'GET', '/v3/reviews/11');

    expect(review.body.content).toBe('A slow-burn mystery with plotting @grace would approve of.');
    expect(review.body.rich_content.original).toBe(`A slow-burn mystery with plotting @[grace](${MEMBER_IDS.grace}) would approve of.`);
    expect(documentReview.body.rich_content.original).toContain(`Thanks @[ada](${MEMBER_IDS.ada}) 🍿 :popcorn:`);
  });

  it('seeds a document review whose mention records match its member and custom emoji', async () => {
    const { body } = await call(api, 'GET', '/v3/reviews/11');
    // Gathers the inline nodes of all top-level blocks into one array, so the assertions need not
    // know which paragraph holds which node.
    const inline = body.content_json.content.flatMap((block: { content: unknown[] }) => block.content);

    // arrayContaining ignores order and further nodes. It asks for a member mention, a custom
    // emoji and a link mark whose href arrives exactly as seeded.
    expect(inline).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ type: 'mention', attrs: expect.objectContaining({ id: MEMBER_IDS.ada }) }),
        expect.objectContaining({ type: 'emoji', attrs: expect.objectContaining({ type: 'custom', id: 2 }) }),
        expect.objectContaining({ marks: [{ type: 'link', attrs: { href: 'javascript:alert(1)' } }] }),
      ]),
    );
    // Reduced to type and id pairs and compared in order, with the member before the emoji. These
    // ids must equal those in the nodes above, since the records are what the nodes refer to.
    expect(body.content_json_mentions.map((mention: { subject_type: string; subject: { id: unknown } }) => [mention.subject_type, mention.subject.id])).toEqual([
      ['User', MEMBER_IDS.ada],
      ['Emoji', 2],
    ]);
  });
});

// The seeded numbers give the expected counts. For series 8, 21 reviews less 4 without text leave
// 17, and taking away the 3 with spoilers leaves 14, so all three spoiler reviews have text.
// Sending liked=false must not remove liked reviews: series 2 still answers 3.
describe('the review filters of a discussion', () => {
  // Northern Lines (2): Ada's liked review, Grace's liked one with spoilers, Linus's plain one.
  // Glasshouse (8): 21 reviews, 4 without text, 3 with spoilers, 6 liked.
  it.each([
    ['no filter', '/v3/series/2/discussion', 3],
    ['liked and with text false, as the discussion always sends them', '/v3/series/2/discussion?liked=false&has_content=false', 3],
    ['liked only', '/v3/series/2/discussion?liked=true&has_content=false', 2],
    ['spoiler-free only', '/v3/series/2/discussion?has_spoilers=false', 2],
    ['with text only', '/v3/series/8/discussion?liked=false&has_content=true', 17],
    ['spoiler-free reviews with text, as the ratings section asks', '/v3/series/8/discussion?has_content=true&has_spoilers=false', 14],
    ['a rating', '/v3/series/8/discussion?rating=5&liked=false&has_content=false', 3],
  ])('%s', async (_case, path, count) => {
    const { body } = await call(api, 'GET', path);
    expect(body.meta.total_count).toBe(count);
  });

  it('pages a title with more than twenty reviews', async () => {
    const first = (await call(api, 'GET', '/v3/series/8/discussion?liked=false&has_content=false&page=1')).body;
    const second = (await call(api, 'GET', '/v3/series/8/discussion?liked=false&has_content=false&page=2')).body;
    // With 21 reviews, page 1 holds 20 and points to page 2, which holds the last one and ends
    // with null.
    expect([first.data.length, first.meta.next_page, second.data.length, second.meta.next_page]).toEqual([20, 2, 1, null]);
  });
});

describe('GET /v3/watchlists', () => {
  // margaret is on a rewatch of series 5; ada has four series on their first watch.
  it.each([
    ['margaret', 'rewatch=false', [5]],
    ['margaret', 'rewatch=true', [5]],
    ['ada', '', [1, 2, 5, 9]],
    ['ada', 'rewatch=false', [1, 2, 5, 9]],
    ['ada', 'rewatch=true', []],
  ] as const)('reads rewatch false as no filter: %s with "%s" gets %j', async (member, filter, ids) => {
    const { id_token } = await signIn(api, MEMBER_PHONES[member]);
    const response: { body: any } = await call(api, 'GET', `/v3/watchlists?${filter}`, { token: id_token });
    // Sorted by number because the order of the watchlist is not under test here.
    expect(response.body.data.map((entry: { series_id: number }) => entry.series_id).sort((a: number, b: number) => a - b)).toEqual(ids);
  });
});

describe("the filters of a member's series", () => {
  it('reads liked false as no filter, as the Shows page always sends it, and liked true as only the liked series', async () => {
    const all = (await call(api, 'GET', '/v3/users/ada/series')).body.meta.total_count;
    const unfiltered = (await call(api, 'GET', '/v3/users/ada/series?liked=false&rewatch=false')).body.meta.total_count;
    const liked = (await call(api, 'GET', '/v3/users/ada/series?liked=true')).body.meta.total_count;
    expect(unfiltered).toBe(all);
    // The two strict bounds rule out both a filter that matches nothing and one that is ignored.
    expect(liked).toBeGreaterThan(0);
    expect(liked).toBeLessThan(all);
  });
});
