/*
 * Exercises the write endpoints of a dev API by sending a request as a seeded member and then
 * reading the result back through other endpoints. One server is started before the tests and
 * reset before each of them, so the literal ids and counts rest on the same starting data. Most
 * tests sign in through `as`, which returns a caller bound to that member's token, while the
 * signed-out cases go straight to `call`. Broad rules are tabled with `it.each`, and flows whose
 * steps depend on one another are written out in order.
 */
import { MEMBER_PHONES, type SeededMember } from '../fixtures/members';
import type { DevApi } from '../server';
import { call, signIn, startTestApi, type CallOptions } from '../test-client';

/**
 * Assigned only in `beforeAll`, while the `it.each` tables are evaluated earlier, when the tests
 * are collected. Table rows can therefore hold plain data and functions but must not call the API.
 */
let api: DevApi;

beforeAll(async () => {
  api = await startTestApi();
});
afterAll(() => api.close());
// Without this reset a like, follow or watch made by one test would shift the counts the next one
// expects, since they share a server.
beforeEach(() => api.reset());

/**
 * Signs in on each call and returns a function that sends requests with that member's token. Two
 * members can act in one test by holding two such functions, as the follow test does with Ada and
 * Margaret.
 */
async function as(member: SeededMember) {
  const token = (await signIn(api, MEMBER_PHONES[member])).id_token;
  // The token comes after the spread, so a `token` in `options` cannot replace the signed-in
  // member's.
  return (method: string, path: string, options: CallOptions = {}) => call(api, method, path, { ...options, token });
}

/**
 * Writes an episode as "season:number", so season 2, episode 1 gives '2:1'. A null episode stays
 * null, which is what a series with nothing left to watch is compared with.
 */
const code = (episode: { season_number: number; number: number } | null) =>
  episode && `${episode.season_number}:${episode.number}`;

/**
 * Takes pairs instead of an object because both order and repeated names carry meaning: the
 * server's form parser decides from them where one list element ends and the next begins.
 */
function form(fields: [string, string | Blob][]): FormData {
  const body = new FormData();
  for (const [name, value] of fields) {
    // `append` keeps earlier values of the same name, where `set` would replace them. Its
    // three-argument form, which gives the part a file name, takes only a Blob, so texts need the
    // shorter call.
    if (typeof value === 'string') body.append(name, value);
    else body.append(name, value, 'picture.png');
  }
  return body;
}

/**
 * Eight zero bytes labelled as a PNG, not a decodable image. The tests using it depend on the
 * upload being accepted, not on its pixels.
 */
const picture = () => new Blob([new Uint8Array(8)], { type: 'image/png' });

describe('watching', () => {
  // Ada has watched Northern Lines up to 1x04 and skipped 1x05; the series is still airing.
  const SERIES = '/v3/series/2';
  // The last four columns are watches, skips, next episode and state, starting from 4 watched and
  // 1 skipped. Unwatching 1x04 leaves 3 watches, yet the next episode is 1:6: the gap is not
  // offered again. Watching season 2 with `include_before` gives 12 watches and 0 skips, so the
  // skipped 1x05 becomes a watch. Watching what has aired gives 17 and no next episode. Unwatching
  // from season 1 onwards clears the skip too and returns the series to the backlog.
  it.each([
    ['watching the next episode', 'POST', `${SERIES}/seasons/1/episodes/6/episode_watches`, undefined, 5, 1, '2:1', 'in_progress'],
    ['skipping it', 'POST', `${SERIES}/seasons/1/episodes/6/skips`, undefined, 4, 2, '2:1', 'in_progress'],
    ['unwatching an episode', 'DELETE', `${SERIES}/seasons/1/episodes/4/episode_watches`, {}, 3, 1, '1:6', 'in_progress'],
    ['watching a season and those before', 'POST', `${SERIES}/seasons/2/episode_watches`, { include_before: true }, 12, 0, '3:1', 'in_progress'],
    ['watching every aired episode', 'POST', `${SERIES}/episode_watches`, {}, 17, 0, null, 'caught_up'],
    ['unwatching a season and those after', 'DELETE', `${SERIES}/seasons/1/episode_watches`, { include_after: true }, 0, 0, '1:1', 'backlog'],
  ])('%s moves the progress and Up Next', async (_name, method, path, json, watched, skipped, next, state) => {
    const ada = await as('ada');
    // The rows mix POST and DELETE, so only success is checked here, not one exact status.
    expect((await ada(method, path, { json })).status).toBeLessThan(300);

    // A watchlist entry is addressed by its series id, so this 2 is the same 2 as in `SERIES`.
    const { current_watchthrough: current } = (await ada('GET', '/v3/watchlists/2')).body;
    // Comparing the four values as one array makes a failure show them together, which helps when
    // one write moves several of them.
    expect([current.episode_watches_count, current.episode_skips_count, code(current.next_episode), current.state]).toEqual([
      watched,
      skipped,
      next,
      state,
    ]);
    // The series details report the same count by another route, so a change to how watches are
    // counted must reach both answers.
    expect((await ada('GET', `${SERIES}/details`)).body.viewer_progress.episode_watches_count).toBe(watched);
  });

  it('shows a watch on the episode, the season, the history and first in Up Next', async () => {
    const ada = await as('ada');
    await ada('POST', '/v3/series/2/seasons/1/episodes/6/episode_watches', { json: {} });

    expect((await ada('GET', '/v3/series/2/seasons/1/episodes/6')).body.viewer_has_watched).toBe(true);
    // Progress is scoped to what is being read: 1 for this single episode, then 5 for the season,
    // which is the four watches Ada already had plus this one. The skipped 1x05 is not counted.
    expect((await ada('GET', '/v3/series/2/seasons/1/episodes/6/details')).body.viewer_progress).toEqual(
      expect.objectContaining({ episode_watches_count: 1 }),
    );
    expect((await ada('GET', '/v3/series/2/seasons/1/details')).body.viewer_progress.episode_watches_count).toBe(5);
    expect(code((await ada('GET', '/v3/watchlists/recents')).body.data[0].episode)).toBe('1:6');
    // Watching also moves the series to the front of the watchlist, not just to the front of the
    // history.
    expect((await ada('GET', '/v3/watchlists')).body.data[0].series_id).toBe(2);

    await ada('DELETE', '/v3/series/2/seasons/1/episodes/6/episode_watches', { json: {} });
    // Unwatching takes the entry out of the history again. The check reads the entry that is now
    // first, so it needs at least one other watch in Ada's history.
    expect(code((await ada('GET', '/v3/watchlists/recents')).body.data[0].episode)).not.toBe('1:6');
  });

  it('puts a series on the watchlist when one of its episodes is watched; a rewatch starts afresh under its default name, and the first watch is never deleted', async () => {
    const ada = await as('ada');
    // No watchlist entry is created beforehand; the watch alone has to add the series and make it
    // active.
    await ada('POST', '/v3/series/3/seasons/1/episodes/1/episode_watches', { json: {} });
    expect((await ada('GET', '/v3/series/3')).body).toMatchObject({ viewer_has_added: true, viewer_watchlist_status: 'active' });

    // Iterations count from 0, so the first rewatch is iteration 1 and its default name ends in
    // "#1". It starts with no watches although episode 1 was watched a moment ago.
    const rewatch = await ada('POST', '/v3/watchthroughs', { json: { watchthrough: { series_id: 3 } } });
    expect(rewatch.body).toMatchObject({ iteration: 1, name: 'Ridudir #1', episode_watches_count: 0, state: 'backlog' });
    // Ascending order puts the first watch at index 0; its id is needed for the delete that
    // follows.
    const first = (await ada('GET', '/v3/watchlists/3/watchthroughs?sort_direction=asc')).body.data[0];
    expect(first).toMatchObject({ iteration: 0, name: 'My First Watch' });
    expect((await ada('DELETE', `/v3/watchthroughs/${first.id}`, { json: { watchthrough: { series_id: 3 } } })).status).toBe(422);
    // `viewer_has_watched` follows the current watchthrough. The episode was watched in iteration
    // 0, but the rewatch is current now and has no watches, so the answer is false.
    expect((await ada('GET', '/v3/series/3/seasons/1/episodes/1')).body.viewer_has_watched).toBe(false);
    // Still two watchthroughs, which shows that the refused delete removed nothing.
    expect((await ada('GET', '/v3/watchlists/3')).body.watchthroughs_count).toBe(2);
  });

  it('forgets the progress of a series taken off the watchlist', async () => {
    const ada = await as('ada');
    expect((await ada('DELETE', '/v3/watchlists/1', { json: {} })).status).toBe(204);

    // The entry itself is gone, so it answers 404, while the series stays readable with its viewer
    // fields cleared. Dropping the entry also ends the subscription.
    expect((await ada('GET', '/v3/watchlists/1')).status).toBe(404);
    expect((await ada('GET', '/v3/series/1/details')).body.viewer_progress).toBeNull();
    expect((await ada('GET', '/v3/series/1/seasons/1/episodes/1')).body.viewer_has_watched).toBe(false);
    expect((await ada('GET', '/v3/series/1')).body).toMatchObject({ viewer_has_added: false, viewer_has_subscribed: false });
  });
});

describe('likes, comments and reviews', () => {
  // Likes go through the same endpoint whatever is liked; `reactable` names the target by type and
  // id. A comment is itself a reaction, hence the type 'Reaction' for it.
  it.each([
    ['a review', { type: 'Review', id: 4 }, '/v3/reviews/4'],
    ['a list', { type: 'List', id: 3 }, '/v3/lists/3'],
    ['a comment', { type: 'Reaction', id: 2 }, '/v3/reactions/2'],
    ['a feature request', { type: 'FeatureRequest', id: 2 }, '/v3/feature_requests/2'],
  ])('a like of %s raises its count and marks it liked until it is undone', async (_name, reactable, path) => {
    const ada = await as('ada');
    // The count is read first instead of written as a literal, so the targets may start with likes
    // from other members. Ada must not be among them, or the first POST would be refused as a
    // repeat.
    const before = (await ada('GET', path)).body;

    expect((await ada('POST', '/v3/reactions', { json: { reaction: { type: 'LikeReaction', reactable } } })).status).toBe(201);
    expect((await ada('GET', path)).body).toMatchObject({ likes_count: before.likes_count + 1, viewer_has_liked: true });
    // A second like of the same target is refused, not ignored and not treated as a toggle.
    const again = await ada('POST', '/v3/reactions', { json: { reaction: { type: 'LikeReaction', reactable } } });
    expect(again.status).toBe(422);

    // The like is undone by naming what was liked, without its own id. One delete brings the count
    // back to its starting value, so the refused repeat was not stored either.
    await ada('DELETE', '/v3/reactions', { json: { reaction: { type: 'LikeReaction', reactable } } });
    expect((await ada('GET', path)).body).toMatchObject({ likes_count: before.likes_count, viewer_has_liked: false });
  });

  it('adds a comment to the review, its comment list and its author’s inbox', async () => {
    const ada = await as('ada');
    const reactable = { type: 'Review', id: 4 };
    const comment = await ada('POST', '/v3/reactions', {
      json: { reaction: { type: 'CommentReaction', content: 'So gentle.', reactable } },
    });

    const review = (await ada('GET', '/v3/reviews/4')).body;
    // A count of 1, and below it a comment list holding just the new id, mean that review 4 starts
    // without comments. Seeding one there would break both checks.
    expect(review.comments_count).toBe(1);
    expect(review.latest_comment).toMatchObject({ id: comment.body.id, content: 'So gentle.' });
    expect((await ada('GET', '/v3/reviews/4/comments')).body.data.map((item: { id: number }) => item.id)).toEqual([comment.body.id]);
    // Margaret needs her own sign-in because the inbox belongs to whoever holds the token. The
    // activity carries the comment's id, which ties the notice to this very comment.
    const margaret = await as('margaret');
    const inbox = (await margaret('GET', '/v3/notifications?type=comments')).body.data;
    expect(inbox[0].activity).toMatchObject({ type: 'CommentReactionActivity', id: comment.body.id });
  });

  it('shows a new review on its title’s discussion and in the author’s reviews', async () => {
    const ada = await as('ada');
    // An episode id is series, season and number joined by colons, so '2:1:1' is the episode read
    // below at series 2, season 1, episode 1.
    const created = await ada('POST', '/v3/reviews', {
      json: {
        review: { reviewable: { type: 'Episode', id: '2:1:1' }, rating: 3.5, content: 'A strong start.', tags: ['Trains'] },
      },
    });
    expect(created.status).toBe(201);
    // Tags are sent as plain names and come back as records with the name lower-cased: 'Trains'
    // becomes 'trains'.
    expect(created.body).toMatchObject({ reviewable_type: 'Episode', tags: [{ name: 'trains' }] });

    const discussion = (await ada('GET', '/v3/series/2/seasons/1/episodes/1/discussion')).body.data;
    expect(discussion.map((item: { id: number }) => item.id)).toEqual([created.body.id]);
    expect((await ada('GET', '/v3/users/ada/reviews')).body.data[0].id).toBe(created.body.id);
    // The ratings are a tally keyed by the score as text, so a rating of 3.5 is counted under
    // '3.5'.
    expect((await ada('GET', '/v3/series/2/seasons/1/episodes/1/details')).body.ratings['3.5']).toBe(1);
  });

  it('gives a member their own review of a series they do not track, with its mentions read from the text', async () => {
    const ada = await as('ada');
    // Pins the starting point: no progress at all before the review. Afterwards there is a
    // progress record with 0 watches, present only to carry the review.
    expect((await ada('GET', '/v3/series/3/details')).body.viewer_progress).toBeNull();
    const created = await ada('POST', '/v3/reviews', {
      json: { review: { reviewable: { type: 'Series', id: 3 }, liked: true, content: 'Thanks @grace :popcorn:' } },
    });
    const progress = (await ada('GET', '/v3/series/3/details')).body.viewer_progress;
    expect(progress).toMatchObject({ episode_watches_count: 0, review: { id: created.body.id } });
    expect(progress.review.content_json_mentions.map((mention: { subject_type: string }) => mention.subject_type)).toEqual(['User', 'Emoji']);
  });
});

describe('follows', () => {
  it('changes both members’ counts and the viewer fields, and tells the followed member', async () => {
    const ada = await as('ada');
    expect((await ada('POST', '/v3/follows', { json: { follow: { followed: { username: 'margaret' } } } })).status).toBe(201);

    expect((await ada('GET', '/v3/users/margaret')).body).toMatchObject({ followers_count: 1, viewer_has_followed: true });
    // Ada already follows two members, so this follow makes three.
    expect((await ada('GET', '/v3/auth/me')).body.following_count).toBe(3);
    const margaret = await as('margaret');
    // The viewer fields depend on who asks: the same follow is `viewer_has_followed` when Ada
    // reads Margaret and `follows_viewer` when Margaret reads Ada.
    expect((await margaret('GET', '/v3/users/ada')).body.follows_viewer).toBe(true);
    expect((await margaret('GET', '/v3/notifications?type=follows')).body.data[0].activity.user.username).toBe('ada');

    await ada('DELETE', '/v3/follows/margaret', { json: {} });
    expect((await ada('GET', '/v3/users/margaret')).body).toMatchObject({ followers_count: 0, viewer_has_followed: false });
  });
});

describe('lists', () => {
  it('creates a list from a form and shows it first among the member’s lists, then empties it', async () => {
    const ada = await as('ada');
    // Item fields arrive flat, and a new item starts when the last one already has the field being
    // added. Each `type` here therefore opens an item, giving a Series, a Season and an Episode.
    // Order matters: if the season's `series_id` came before its `type`, it would join the Series
    // item, which has no `series_id` yet.
    const createdList = await ada('POST', '/v3/lists', {
      body: form([
        ['list[name]', 'Weekend binges'],
        ['list[description]', ''],
        ['list[ranked]', 'true'],
        ['list[cover]', picture()],
        ['list[tags][]', 'Comfort'],
        ['list[tags][]', 'cozy'],
        ['list[items_attributes][][type]', 'Series'],
        ['list[items_attributes][][id]', '3'],
        ['list[items_attributes][][type]', 'Season'],
        ['list[items_attributes][][series_id]', '1'],
        ['list[items_attributes][][number]', '1'],
        ['list[items_attributes][][type]', 'Episode'],
        ['list[items_attributes][][series_id]', '1'],
        ['list[items_attributes][][season_number]', '2'],
        ['list[items_attributes][][number]', '3'],
      ]),
    });
    expect(createdList.status).toBe(201);
    const { id } = createdList.body;

    const [first] = (await ada('GET', '/v3/users/ada/lists')).body.data;
    // Form parts are text, so the values are converted on the way in: the empty description is
    // stored as null and 'true' as a boolean.
    expect(first).toMatchObject({ id, name: 'Weekend binges', description: null, ranked: true, items_count: 3 });
    expect(first.cover_url).toMatch(/\/t\/p\/\w+\/upload-cover-\d+\.jpg$/);
    // "Comfort" is the tag Ada already has; "cozy" is new.
    expect(first.tags.map((tag: { id: string; name: string }) => [tag.id, tag.name])).toEqual([
      ['tg-comfort', 'comfort'],
      [expect.stringMatching(/^tg-/), 'cozy'],
    ]);
    const items = (await ada('GET', `/v3/lists/${id}/items`)).body.data;
    // Items keep the order they were sent in. The series id comes back as a number although the
    // form sent '3', while season and episode ids are joined from their parts: series 1, season 2,
    // number 3 gives '1:2:3'.
    expect(items.map((item: { item: { type: string; id: unknown } }) => [item.item.type, item.item.id])).toEqual([
      ['Series', 3],
      ['Season', '1:1'],
      ['Episode', '1:2:3'],
    ]);
    expect((await ada('GET', '/v3/auth/me')).body.lists_count).toBe(2);

    // A form has no way to write an empty array, so one empty `[]` part stands for it: the parser
    // creates the list and does not add the empty text. The name is not sent and must survive.
    await ada('PUT', `/v3/lists/${id}`, { body: form([['list[items_attributes][]', '']]) });
    expect((await ada('GET', `/v3/lists/${id}`)).body).toMatchObject({ name: 'Weekend binges', items_count: 0 });
  });
});

describe('the settings, inbox, searches and forum writes', () => {
  type Pick = (body: any) => unknown;
  // Some endpoints wrap their rows in `data` and others answer with a bare array; this reads the
  // ids from either.
  const ids = (body: any) => (body.data ?? body).map((item: { id: unknown }) => item.id);
  // Each row gives the write, the path to read afterwards, a function that picks the interesting
  // value from that answer, and the value expected. Repeating the search for series 2 must bring
  // it to the front, and replacing a preference must leave one entry, not two. Preference values
  // are texts, so 'false' is compared as a string.
  it.each<[string, SeededMember, string, string, unknown, string, Pick, unknown]>([
    ['reading one notification', 'ada', 'PUT', '/v3/notifications/22', {}, '/v3/notifications', (body) => body.data.find((item: any) => item.id === 22).viewer_has_read, true],
    ['reading all notifications, whatever the filter', 'ada', 'PUT', '/v3/notifications', {}, '/v3/notifications?type=likes', (body) => body.data.every((item: any) => item.viewer_has_read), true],
    ['recording a search already recent', 'ada', 'POST', '/v3/search/hits', { search_hit: { searchable: { type: 'Series', id: 2 }, query: 'nor' } }, '/v3/search/hits', (body) => body.map((hit: any) => `${hit.searchable.type}:${hit.searchable.id}`).slice(0, 2), ['Series:2', 'User:Gh3Rk7Wz1NpQ5sXe9LmV2cTb8Yu4']],
    ['removing a recent search', 'ada', 'DELETE', '/v3/search/hits/3', undefined, '/v3/search/hits', ids, [2, 1]],
    ['replacing a preference', 'ada', 'POST', '/v3/preferences', { key: 'show_credit_counts', value: 'false' }, '/v3/preferences', (body) => body, [{ type: 'UserPreference', key: 'show_credit_counts', value: 'false' }]],
    ['favouring a genre', 'ada', 'POST', '/v3/genres/1/favorites', {}, '/v3/filters/genres', (body) => body.find((genre: any) => genre.id === 1).viewer_has_favorited, true],
    ['dropping a favourite service', 'ada', 'DELETE', '/v3/providers/1/favorites', undefined, '/v3/providers/1', (body) => body.viewer_has_favorited, false],
    ['choosing the default poster', 'ada', 'PUT', '/v3/series/2/posters', { custom_poster_id: null }, '/v3/series/2', (body) => body.custom_poster, null],
    ['switching notices off', 'ada', 'DELETE', '/v3/series/2/subscriptions', undefined, '/v3/auth/me/subscriptions', ids, [9, 1]],
    ['pausing a series', 'ada', 'PUT', '/v3/watchlists/2', { watchlist: { status: 'paused' } }, '/v3/series/2', (body) => body.viewer_watchlist_status, 'paused'],
    ['changing the time zone', 'ada', 'PUT', '/v3/auth/me', { time_zone: 'Europe/Paris' }, '/v3/auth/me', (body) => body.time_zone, 'Europe/Paris'],
    ['renaming a tag, lower-cased', 'ada', 'PUT', '/v3/tags/tg-comfort', { tag: { name: 'Big Name' } }, '/v3/tags/tg-comfort', (body) => body.name, 'big name'],
    ['choosing no project for a request', 'grace', 'PUT', '/v3/feature_requests/4', { feature_request: { linear_project_id: null } }, '/v3/feature_requests/4', (body) => body.linear_project_id, null],
    ['merging a request', 'grace', 'POST', '/v3/feature_requests/4/merge', { feature_request: { parent_id: 1 } }, '/v3/feature_requests/4', (body) => body.parent_id, 1],
    ['starting a Trakt import', 'grace', 'POST', '/v3/integrations/trakt/imports', {}, '/v3/integrations/trakt/accounts', (body) => body.latest_import.state, 'pending'],
  ])('%s shows in the next read', async (_name, member, method, path, json, read, pick, expected) => {
    const client = await as(member);
    expect((await client(method, path, { json })).status).toBeLessThan(300);
    // The value comes from a separate GET, not from the answer to the write, so a handler that
    // echoes its input without storing it fails here.
    expect(pick((await client('GET', read)).body)).toEqual(expected);
  });
});

describe('refused writes', () => {
  // The length rows send one character more than allowed, such as 31 for a limit of 30, because a
  // text of exactly the limit is accepted. The numbers are written out here, so changing a limit
  // means changing its row. An overlong username is reported as `invalid` instead of `too_long`.
  // 'Comfort' clashes with the tag 'comfort', so tag names are compared without regard to case.
  it.each([
    ['an item already in the list', 'POST', '/v3/lists/1/items', { list_item: { type: 'Series', id: 3 } }, { item: ['taken'] }],
    ['a tag name the member has', 'POST', '/v3/tags', { tag: { name: 'Comfort' } }, { name: ['taken'] }],
    ['a rename to a tag name the member has', 'PUT', '/v3/tags/tg-comfort', { tag: { name: 'slow burn' } }, { name: ['taken'] }],
    ['a series already on the watchlist', 'POST', '/v3/watchlists', { watchlist: { series_id: 1 } }, { series_id: ['taken'] }],
    ['a rating off the half-star scale', 'POST', '/v3/reviews', { review: { reviewable: { type: 'Series', id: 3 }, rating: 4.2 } }, { rating: ['inclusion'] }],
    ['a blank tag name', 'POST', '/v3/tags', { tag: { name: '   ' } }, { name: ['blank'] }],
    ['a tag name past 30 characters', 'POST', '/v3/tags', { tag: { name: 't'.repeat(31) } }, { name: ['too_long'] }],
    ['a tag of a list past 30 characters', 'PUT', '/v3/lists/1', { list: { tags: ['t'.repeat(31)] } }, { tags: ['too_long'] }],
    ['a blank profile name', 'PUT', '/v3/auth/me', { name: '   ' }, { name: ['blank'] }],
    ['a profile name past 50 characters', 'PUT', '/v3/auth/me', { name: 'n'.repeat(51) }, { name: ['too_long'] }],
    ['a bio past 160 characters', 'PUT', '/v3/auth/me', { bio: 'b'.repeat(161) }, { bio: ['too_long'] }],
    ['a handle past 30 characters', 'PUT', '/v3/auth/me', { twitter_username: 'h'.repeat(31) }, { twitter_username: ['too_long'] }],
    ['a username past 30 characters', 'PUT', '/v3/auth/me', { username: 'u'.repeat(31) }, { username: ['invalid'] }],
    ['a list name past 100 characters', 'PUT', '/v3/lists/1', { list: { name: 'l'.repeat(101) } }, { name: ['too_long'] }],
    ['a list description past 500 characters', 'POST', '/v3/lists', { list: { name: 'Mine', description: 'd'.repeat(501) } }, { description: ['too_long'] }],
    ['a review past 5,000 characters', 'POST', '/v3/reviews', { review: { reviewable: { type: 'Series', id: 3 }, content: 'r'.repeat(5001) } }, { content: ['too_long'] }],
    ['a comment past 2,000 characters', 'POST', '/v3/reactions', { reaction: { type: 'CommentReaction', content: 'c'.repeat(2001), reactable: { type: 'Review', id: 1 } } }, { content: ['too_long'] }],
    ['a request title past 100 characters', 'POST', '/v3/feature_requests', { feature_request: { title: 't'.repeat(101), description: 'x' } }, { title: ['too_long'] }],
    ['feedback past 2,000 characters', 'POST', '/v3/feedback', { description: 'f'.repeat(2001) }, { description: ['too_long'] }],
    ['a referrer past 100 characters', 'POST', '/v3/onboarding', { referrer: 'r'.repeat(101) }, { referrer: ['too_long'] }],
    ['a delete reason past 500 characters', 'DELETE', '/v3/auth/me', { reason: 'r'.repeat(501) }, { reason: ['too_long'] }],
  ])('answers 422 for %s', async (_name, method, path, json, errors) => {
    const ada = await as('ada');
    const response = await ada(method, path, { json });
    expect(response.status).toBe(422);
    // The whole errors record is compared, so an additional field or code fails the row as well.
    expect(response.body.errors).toEqual(errors);
  });

  it('leaves the profile and the list as they were when one of their fields is refused', async () => {
    const ada = await as('ada');
    const before = (await ada('GET', '/v3/auth/me')).body;
    // The name is valid and only the bio is too long. A handler that stored fields while still
    // checking others could save the name before refusing, so the checks have to finish before
    // anything is changed.
    expect((await ada('PUT', '/v3/auth/me', { json: { name: 'Ada L.', bio: 'b'.repeat(161) } })).status).toBe(422);
    expect((await ada('GET', '/v3/auth/me')).body).toMatchObject({ name: before.name, bio: before.bio });
    const list = (await ada('GET', '/v3/lists/1')).body;
    expect((await ada('PUT', '/v3/lists/1', { json: { list: { name: 'New', description: 'd'.repeat(501) } } })).status).toBe(422);
    expect((await ada('GET', '/v3/lists/1')).body).toMatchObject({ name: list.name });
  });

  it('answers 422 for a user name another member has, sent in the profile form', async () => {
    const ada = await as('ada');
    // The field is sent bare here, without the `user[...]` brackets used elsewhere. 'Grace' and
    // 'GRACE' both match the existing user name, so the comparison ignores case.
    const response = await ada('PUT', '/v3/auth/me', { body: form([['username', 'Grace']]) });
    expect(response.status).toBe(422);
    expect(response.body.errors).toEqual({ username: ['taken'] });
    expect((await ada('GET', '/v3/users/exists?username=GRACE')).body).toEqual({ exists: true });
  });

  it('links a Trakt account only through a link this member started, and never one linked to another member', async () => {
    const ada = await as('ada');
    const redirect_uri = 'zarvel://settings/connections';
    // Starts the link and registers the state 'abc', which the account calls below have to repeat.
    await ada('POST', '/v3/integrations/trakt/callbacks', { json: { redirect_uri, state: 'abc' } });

    // An unknown state is refused under `state`, even though the redirect address matches.
    const forged = await ada('POST', '/v3/integrations/trakt/accounts', { json: { state: 'other', code: 'x', redirect_uri } });
    expect(forged.body.errors).toEqual({ state: ['invalid'] });
    const taken = await ada('POST', '/v3/integrations/trakt/accounts', { json: { state: 'abc', code: 'trakt-grace', redirect_uri } });
    expect(taken.body.errors).toEqual({ remote_id: ['taken'] });
    // The same state still works after the refused attempt above, so a refusal must not use it up.
    // Linking also queues a first import straight away.
    const linked = await ada('POST', '/v3/integrations/trakt/accounts', { json: { state: 'abc', code: 'ada-t', redirect_uri } });
    expect(linked.body.latest_import).toMatchObject({ state: 'pending', import_state: 'idle' });
  });
});

// The rows separate three outcomes. Changing something another member owns answers 403. A target
// that is not there answers 404, also for an unknown item in Linus's own list. A comment may be
// deleted by its writer or by the owner of what it was left on: Linus and Ada can both delete
// comment 2, but Linus cannot delete comment 1.
describe('who may change what', () => {
  // Linus wrote review 3, list 3, the tag "space" and comment 2 (on Ada's review 1). Comment 1 is
  // Grace's on Ada's review 1, comment 4 Margaret's on Ada's list 1, comment 5 Grace's on Ada's
  // feature request 1.
  it.each([
    ['linus', 'PUT', '/v3/reviews/1', 403],
    ['linus', 'DELETE', '/v3/reviews/1', 403],
    ['linus', 'PUT', '/v3/lists/1', 403],
    ['linus', 'POST', '/v3/lists/1/items', 403],
    ['linus', 'DELETE', '/v3/lists/1/items/1', 403],
    ['linus', 'PUT', '/v3/tags/tg-comfort', 403],
    ['linus', 'DELETE', '/v3/tags/tg-comfort', 403],
    ['linus', 'PUT', '/v3/reactions/1', 403],
    ['linus', 'DELETE', '/v3/reactions/1', 403],
    ['linus', 'DELETE', '/v3/reviews/99', 404],
    ['linus', 'DELETE', '/v3/lists/3/items/1', 404],
    ['linus', 'DELETE', '/v3/reactions/2', 204],
    ['ada', 'DELETE', '/v3/reactions/2', 204],
    ['ada', 'DELETE', '/v3/reactions/4', 204],
    ['ada', 'DELETE', '/v3/reactions/5', 204],
    ['linus', 'DELETE', '/v3/tags/tg-space', 204],
  ] as const)('%s: %s %s answers %i', async (member, method, path, status) => {
    const client = await as(member);
    // An empty object is sent in each case, even for writes that need fields. A 403 therefore has
    // to be decided before the fields are checked, or some rows would answer with a field error
    // instead.
    expect((await client(method, path, { json: {} })).status).toBe(status);
  });
});

describe('the profile form', () => {
  it('takes bracket fields and an uploaded avatar by key, and an empty key removes the picture', async () => {
    const ada = await as('ada');
    // Setting a picture takes two steps: the upload only returns a key, and the profile changes
    // once that key is sent with the form.
    const upload = await ada('POST', '/v3/auth/me/avatars', { body: form([['avatar', picture()]]) });
    expect(upload.body).toEqual({ key: expect.any(String) });

    const updated = await ada('PUT', '/v3/auth/me', {
      body: form([
        ['user[name]', 'Ada L.'],
        ['user[avatar_key]', upload.body.key],
      ]),
    });
    expect(updated.body).toMatchObject({ name: 'Ada L.', avatar_url: expect.stringMatching(/upload-avatar-\d+\.jpg$/) });

    // An empty key means "no picture", whereas a field left out is untouched, so the name set
    // earlier stays.
    const removed = await ada('PUT', '/v3/auth/me', { body: form([['avatar_key', '']]) });
    expect(removed.body).toMatchObject({ name: 'Ada L.', avatar_url: null });
  });

  it('accepts feedback with screenshots as files', async () => {
    const ada = await as('ada');
    // The repeated `screenshots[]` parts are gathered into one list instead of the second
    // replacing the first.
    const response = await ada('POST', '/v3/feedback', {
      body: form([
        ['description', 'The back button hides.'],
        ['urgent', 'false'],
        ['screenshots[]', picture()],
        ['screenshots[]', picture()],
      ]),
    });
    expect(response.status).toBe(204);
  });
});

describe('signed out', () => {
  // These call the API without any token. They include reads of personal data as well as writes,
  // so the rule is not tied to the method.
  it.each([
    ['GET', '/v3/auth/me'],
    ['GET', '/v3/watchlists'],
    ['GET', '/v3/notifications'],
    ['POST', '/v3/series/1/seasons/1/episodes/1/episode_watches'],
    ['POST', '/v3/reactions'],
    ['POST', '/v3/lists'],
    ['DELETE', '/v3/follows/grace'],
    ['GET', '/v3/rewatch/y24/totals'],
  ])('%s %s answers 401', async (method, path) => {
    // A GET is sent without a body, which `fetch`, for one, refuses to send; the other methods
    // send an empty object.
    const response = await call(api, method, path, { json: method === 'GET' ? undefined : {} });
    expect(response.status).toBe(401);
  });

  it.each([['/v3/series/1'], ['/v3/users/ada/lists'], ['/v3/reviews/1/comments'], ['/v3/search/series?q=a']])(
    'reads the public %s without viewer fields set',
    async (path) => {
      const response = await call(api, 'GET', path);
      expect(response.status).toBe(200);
      // Searching the serialized body finds a flag at any depth, including inside nested records
      // and list rows. Flags that are false or absent pass; a single true one fails.
      expect(JSON.stringify(response.body)).not.toMatch(/"viewer_has_\w+":true/);
    },
  );

  // The same path answers 200 with no token at all, so an unknown token must be rejected outright
  // and not treated as signed out.
  it('refuses a token the server did not issue, even for a public read', async () => {
    expect((await call(api, 'GET', '/v3/series/1', { token: 'forged' })).status).toBe(401);
  });
});
