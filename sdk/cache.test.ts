/*
 * Pins down how the records inside API responses are spread into the React Query cache, each under
 * a key built from its own fields. Most cases hand a body to Cache.run on a local QueryClient,
 * then read back which keys were written, in what order and with what data. The later groups work
 * on the shared queryClient, through the response interceptor and through mutateCache,
 * invalidateCache and resetCache. Both clients keep their entries between calls, so the groups
 * using them clear them after each test; the key assertions count on starting from an empty cache.
 */
import { QueryClient, QueryObserver } from '@tanstack/react-query';

import { Cache, type TypedRecord, walkTable } from './cache';
import { client } from './client';
import {
  episodeDetailsQueryOptions,
  episodeQueryOptions,
  featureRequestQueryOptions,
  genreQueryOptions,
  integrationsTraktAccountQueryOptions,
  integrationsTraktImportQueryOptions,
  listQueryOptions,
  personQueryOptions,
  providerQueryOptions,
  reactionQueryOptions,
  reviewQueryOptions,
  seasonDetailsQueryOptions,
  seasonQueryOptions,
  seriesDetailsQueryOptions,
  seriesQueryOptions,
  tagQueryOptions,
  userProfileQueryOptions,
  userQueryOptions,
  watchlistQueryOptions,
  watchthroughQueryOptions,
} from './endpoints';
import { invalidateCache, mutateCache, resetCache } from './entity-cache';
import { p, type QueryKey } from './keys';
import type { RecordType } from './records';
import { queryClient } from './query-client';
import { installApi } from './test-utils/api';
import { comment, episodeDetail, genre, list, page, review, season, seasonDetail, series, tag, user } from './test-utils/records';

/**
 * A key is the path template followed by its path values in order, so seriesKey(12) gives
 * ['/v3/series/[id]', 12].
 */
const seriesKey = (id: number) => ['/v3/series/[id]', id] as const;
const userKey = (username: string) => ['/v3/users/[username]', username] as const;

/**
 * The query cache lists its entries in the order they were created, so the result also shows the
 * order of first writes. Writing to an existing query again does not move it.
 */
function keysIn(target: QueryClient): QueryKey[] {
  return target.getQueryCache().getAll().map((query) => query.queryKey);
}

describe('Cache.run', () => {
  // One client serves the whole group, because the Cache is bound to it. Clearing empties it in
  // place, so entities keeps working on the same client.
  const local = new QueryClient();
  const entities = new Cache(local);
  afterEach(() => local.clear());

  // The builders take different record types. Declaring the parameter as never lets them share one
  // column, at the price of the cast where build is called. The Season row uses number 0 on
  // purpose: a zero is a real path value and must reach the key. The TraktAccount row has a path
  // without values, so its key is the template alone.
  it.each<[string, TypedRecord, QueryKey, (record: never) => { queryKey: QueryKey }]>([
    ['Series', { type: 'Series', id: 12 }, ['/v3/series/[id]', 12], seriesQueryOptions],
    ['SeriesDetail', { type: 'SeriesDetail', id: 12 }, ['/v3/series/[id]/details', 12], seriesDetailsQueryOptions],
    ['Season', { type: 'Season', series_id: 12, number: 0 }, ['/v3/series/[series_id]/seasons/[number]', 12, 0], seasonQueryOptions],
    ['SeasonDetail', { type: 'SeasonDetail', series_id: 12, number: 2 }, ['/v3/series/[series_id]/seasons/[number]/details', 12, 2], seasonDetailsQueryOptions],
    ['Episode', { type: 'Episode', series_id: 12, season_number: 1, number: 3 }, ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 12, 1, 3], episodeQueryOptions],
    ['EpisodeDetail', { type: 'EpisodeDetail', series_id: 12, season_number: 1, number: 3 }, ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]/details', 12, 1, 3], episodeDetailsQueryOptions],
    ['Person', { type: 'Person', id: 7 }, ['/v3/people/[id]', 7], personQueryOptions],
    ['Genre', { type: 'Genre', id: 18 }, ['/v3/genres/[id]', 18], genreQueryOptions],
    ['Provider', { type: 'Provider', id: 8 }, ['/v3/providers/[id]', 8], providerQueryOptions],
    ['User', { type: 'User', id: 'u1', username: 'ann' }, ['/v3/users/[username]', 'ann'], userQueryOptions],
    ['Profile', { type: 'Profile', username: 'ann' }, ['/v3/users/[username]/profile', 'ann'], userProfileQueryOptions],
    ['Watchlist', { type: 'Watchlist', series_id: 12 }, ['/v3/watchlists/[series_id]', 12], watchlistQueryOptions],
    ['Watchthrough', { type: 'Watchthrough', id: 5 }, ['/v3/watchthroughs/[id]', 5], watchthroughQueryOptions],
    ['Review', { type: 'Review', id: 100 }, ['/v3/reviews/[id]', 100], reviewQueryOptions],
    ['CommentReaction', { type: 'CommentReaction', id: 300 }, ['/v3/reactions/[id]', 300], reactionQueryOptions],
    ['List', { type: 'List', id: 40 }, ['/v3/lists/[id]', 40], listQueryOptions],
    ['Tag', { type: 'Tag', id: 'cozy' }, ['/v3/tags/[id]', 'cozy'], tagQueryOptions],
    ['FeatureRequest', { type: 'FeatureRequest', id: 9 }, ['/v3/feature_requests/[id]', 9], featureRequestQueryOptions],
    ['TraktAccount', { type: 'TraktAccount', username: 'ann' }, ['/v3/integrations/trakt/accounts'], integrationsTraktAccountQueryOptions],
    ['TraktImport', { type: 'TraktImport', id: 3 }, ['/v3/integrations/trakt/imports/[id]', 3], integrationsTraktImportQueryOptions],
  ])('writes a %s first, under the key its query options build from the record', (_kind, record, key, build) => {
    // Destructuring takes the first yielded pair and then closes the generator, so the entries for
    // nested records are not looked at here. The same key must come out of the query options, or a
    // screen would read a different query from the one the walk fills.
    const [first] = entities.generator(record);
    expect(first).toEqual([key, record]);
    expect(build(record as never).queryKey).toEqual(key);
  });

  // The wrapping records have no query of their own, so only what they hold shows up. The order
  // matters as well: for the EpisodeDateGroup, series 1 and series 2 both come before episode 1 of
  // season 2, although that episode sits in the first entry. The null episodes of the second entry
  // add nothing.
  it.each<[string, TypedRecord, QueryKey[]]>([
    ['a Credit its person', { type: 'Credit', person: { type: 'Person', id: 7 } }, [['/v3/people/[id]', 7]]],
    ['a CreditItem its series', { type: 'CreditItem', series: { type: 'Series', id: 1 } }, [seriesKey(1)]],
    ['a Stream its provider', { type: 'Stream', provider: { type: 'Provider', id: 8 } }, [['/v3/providers/[id]', 8]]],
    ['an EpisodeWatch its episode', { type: 'EpisodeWatch', episode: { type: 'Episode', series_id: 1, season_number: 1, number: 2 } }, [['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 1, 1, 2]]],
    [
      'an EpisodeDateGroup the series and episodes of every entry',
      { type: 'EpisodeDateGroup', data: [{ series: { type: 'Series', id: 1 }, episodes: [{ type: 'Episode', series_id: 1, season_number: 2, number: 1 }] }, { series: { type: 'Series', id: 2 }, episodes: null }] },
      [seriesKey(1), seriesKey(2), ['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 1, 2, 1]],
    ],
    ['a Follow both members', { type: 'Follow', user: { type: 'User', username: 'ann' }, followed: { type: 'User', username: 'bob' } }, [userKey('ann'), userKey('bob')]],
    ['a Notification its activity', { type: 'Notification', activity: { type: 'Follow', user: { type: 'User', username: 'ann' } } }, [userKey('ann')]],
    ['a FeatureList its lists', { type: 'FeatureList', items: [{ type: 'List', id: 1 }, { type: 'List', id: 2 }] }, [['/v3/lists/[id]', 1], ['/v3/lists/[id]', 2]]],
    ['a LinkPagination both neighbours', { type: 'LinkPagination', previous: { type: 'Season', series_id: 1, number: 1 } }, [['/v3/series/[series_id]/seasons/[number]', 1, 1]]],
    ['a realtime Trakt event its account', { type: 'PusherTraktAccountUpdateEvent', data: { type: 'TraktAccount', latest_import: { type: 'TraktImport', id: 3 } } }, [['/v3/integrations/trakt/accounts'], ['/v3/integrations/trakt/imports/[id]', 3]]],
  ])('walks from %s', (_case, record, keys) => {
    entities.run(record);
    expect(keysIn(local)).toEqual(keys);
  });

  // One record fills two queries. The copy under the season key differs in its type only, so the
  // extra detail fields travel along with it.
  it('fills both the season details query and the season query from a "SeasonDetail"', () => {
    const detail = seasonDetail({ series_id: 12, number: 2 });
    entities.run(detail);
    expect(local.getQueryData(['/v3/series/[series_id]/seasons/[number]/details', 12, 2])).toEqual(detail);
    expect(local.getQueryData(['/v3/series/[series_id]/seasons/[number]', 12, 2])).toEqual({ ...detail, type: 'Season' });
  });

  // The call overrides viewer_progress only, so the key values 12, 1, 3 are the fixture's
  // defaults. The progress object carries no type of its own here, yet the review inside it must
  // still be reached.
  it('writes an "EpisodeDetail" as the episode too, and the review in its progress', () => {
    const own = review({ id: 5, series: series({ id: 12 }) });
    entities.run(episodeDetail({ viewer_progress: { episode_watches_count: 1, review: own } }));
    expect(local.getQueryData(['/v3/series/[series_id]/seasons/[season_number]/episodes/[number]', 12, 1, 3])).toMatchObject({ type: 'Episode' });
    expect(local.getQueryData(['/v3/reviews/[id]', 5])).toEqual(own);
  });

  // Unlike season and episode details, a series detail is not copied to the plain series query.
  // The cached series has no genres while the detail brings one, so a merge would show, and toBe
  // demands the very same object. The genre inside the detail is still written under its own key.
  it('leaves the series query alone for a "SeriesDetail"', () => {
    const cached = series({ id: 12, genres: [] });
    local.setQueryData(seriesKey(12), cached);
    entities.run({ type: 'SeriesDetail', id: 12, genres: [genre()], ratings: {}, released_episodes_count: 3, viewer_progress: null });
    expect(local.getQueryData(seriesKey(12))).toBe(cached);
    expect(local.getQueryData(['/v3/series/[id]/details', 12])).toMatchObject({ type: 'SeriesDetail' });
    expect(local.getQueryData(['/v3/genres/[id]', 18])).toEqual(genre());
  });

  // The liked comment arrives in its activity form, CommentReactionActivity, but has to be stored
  // as a CommentReaction, the type its query holds. The like itself, id 9, gets no key.
  it('writes only the comment, the members and the commented list for a like of a comment', () => {
    const liker = user({ username: 'cid' });
    const commented = list({ id: 40, user: user({ username: 'ann' }) });
    const { type: _type, ...fields } = comment({ id: 300, user: user({ username: 'bob' }) });
    entities.run({
      type: 'LikeReactionActivity',
      id: 9,
      user: liker,
      reactable_type: 'CommentReaction',
      reactable: { ...fields, type: 'CommentReactionActivity', reactable_type: 'List', reactable: commented },
    });
    // Compared as sets of serialised keys, so this case fixes which queries are written but leaves
    // their order open.
    expect(new Set(keysIn(local).map((key) => JSON.stringify(key)))).toEqual(
      new Set([userKey('cid'), ['/v3/reactions/[id]', 300], userKey('bob'), ['/v3/lists/[id]', 40], userKey('ann')].map((key) => JSON.stringify(key))),
    );
    expect(local.getQueryData(['/v3/reactions/[id]', 300])).toMatchObject({ type: 'CommentReaction', reactable: commented });
  });

  it('walks a review page down to mentions, tags, the latest comment and the reviewed title', () => {
    const mentioned = user({ username: 'dee' });
    entities.run(
      page([
        review({
          id: 1,
          user: user({ username: 'ann' }),
          content_json_mentions: [{ type: 'Mention', id: 1, subject_type: 'User', subject: mentioned }],
          tags: [tag({ creator: user({ username: 'eve' }) })],
          latest_comment: comment({ user: user({ username: 'bob' }) }),
          reviewable_type: 'Season',
          reviewable: season({ series_id: 12, number: 1 }),
        }),
      ]),
    );
    // Here the order is part of the expectation: the review comes before anything inside it, the
    // tag before its creator, the comment before its author. The page around the review leaves no
    // key. Series 12 is not spelled out in the body above; it comes from a fixture default.
    expect(keysIn(local)).toEqual([
      ['/v3/reviews/[id]', 1],
      userKey('dee'),
      ['/v3/tags/[id]', 'cozy'],
      userKey('eve'),
      userKey('ann'),
      seriesKey(12),
      ['/v3/reactions/[id]', 300],
      userKey('bob'),
      ['/v3/series/[series_id]/seasons/[number]', 12, 1],
    ]);
  });

  it('walks every element of a plain list of records', () => {
    entities.run([
      { type: 'SearchHit', id: 1, searchable: { type: 'Series', id: 3 } },
      { type: 'SearchHit', id: 2, searchable: { type: 'User', id: 'u', username: 'bob' } },
    ]);
    // The hits have ids but no queries of their own. The user is keyed by the username 'bob', not
    // by the id 'u', because the username is what its path contains.
    expect(keysIn(local)).toEqual([seriesKey(3), userKey('bob')]);
  });

  // The incoming copy has no name and a watchers_count of 11. The merged record keeps the cached
  // name and takes 11 over the cached 10; replacing the whole record would blank the name on a
  // screen that already shows it.
  it('keeps the cached fields a partial copy lacks', () => {
    local.setQueryData(seriesKey(3), series({ id: 3, name: 'Full record', watchers_count: 10 }));
    entities.run([{ type: 'SearchHit', id: 1, searchable: { type: 'Series', id: 3, watchers_count: 11 } }]);
    expect(local.getQueryData(seriesKey(3))).toMatchObject({ name: 'Full record', watchers_count: 11 });
  });

  it('leaves a query alone for an equal copy, and keeps the unchanged parts of a changed one', () => {
    const cached = review({ id: 1, likes_count: 1, tags: [tag()] });
    local.setQueryData(['/v3/reviews/[id]', 1], cached);
    // The observer is disabled, so it never fetches and anything it hears comes from the walk. It
    // also listens to dataUpdatedAt, because rewriting equal data would leave the data reference
    // alone but still move that timestamp.
    const observer = new QueryObserver(local, { queryKey: ['/v3/reviews/[id]', 1], enabled: false, notifyOnChangeProps: ['data', 'dataUpdatedAt'] });
    const heard = jest.fn();
    const unsubscribe = observer.subscribe(heard);

    // structuredClone gives equal content in new objects, so the copy can be recognised as
    // unchanged only by comparing contents, not references.
    entities.run(structuredClone(cached));
    expect(heard).not.toHaveBeenCalled();
    expect(local.getQueryData(['/v3/reviews/[id]', 1])).toBe(cached);

    // Only likes_count differs, going from 1 to 2. The clone's user and tags are new objects, yet
    // the cached ones must stay in place, so that readers comparing by reference see a change only
    // where there is one.
    entities.run({ ...structuredClone(cached), likes_count: 2 });
    const changed = local.getQueryData<typeof cached>(['/v3/reviews/[id]', 1])!;
    expect(heard).toHaveBeenCalledTimes(1);
    expect([changed.likes_count, changed.user, changed.tags]).toEqual([2, cached.user, cached.tags]);
    expect(changed.user).toBe(cached.user);
    expect(changed.tags).toBe(cached.tags);
    unsubscribe();
  });

  it('still settles a query marked for refetch when an equal copy arrives', () => {
    local.setQueryData(seriesKey(3), series({ id: 3 }));
    // Nothing observes this query, so invalidating it starts no fetch. The flag is set before the
    // call returns, which is why the promise can be dropped.
    void local.invalidateQueries({ queryKey: seriesKey(3) });
    entities.run(series({ id: 3 }));
    // Skipping equal copies needs this exception: the write is what clears the flag. Without it
    // the query would stay marked and be fetched again although a current copy has just arrived.
    expect(local.getQueryState(seriesKey(3))?.isInvalidated).toBe(false);
  });

  // Both reviews are by the fixture's default user, 'ann', so two copies compete for one key. They
  // carry 1 and then 2 followers, and 2 must remain.
  it('lets the last copy of a repeated record win', () => {
    entities.run(page([review({ id: 1, user: user({ followers_count: 1 }) }), review({ id: 2, user: user({ followers_count: 2 }) })]));
    expect(local.getQueryData<{ followers_count: number }>(userKey('ann'))?.followers_count).toBe(2);
  });

  it.each<[string, unknown]>([
    ['an untyped filter list', [{ id: 1, name: 'Netflix' }, { id: 2, name: 'Max' }]],
    ['a kind without a case', { type: 'UserPreference', key: 'theme', value: 'dark' }],
    ['texts and numbers', ['a', 1, null, undefined]],
    ['a page of untyped items', { type: 'Pagination', data: [{ id: 1 }, ['/v3/series/[id]', { type: 'Series', id: 1 }]], meta: {} }],
    ['a record whose children are missing or null', { type: 'Review', id: 1, user: null, tags: null }],
  ])('writes nothing for %s', (_case, body) => {
    entities.run(body);
    // The review in the last row has a usable id and rightly gets its own query, so that path is
    // filtered out; what counts there is that its null children add nothing. In the page row, the
    // series sits in a list within the data list, and the walk is expected not to go down into it.
    expect(keysIn(local).filter((key) => key[0] !== '/v3/reviews/[id]')).toEqual([]);
  });
});

describe('Cache.run over partial and malformed records', () => {
  const local = new QueryClient();
  const entities = new Cache(local);
  afterEach(() => local.clear());

  const drama = genre();
  // An unusable path value costs a record its own query but not those of its children. With id
  // NaN, for example, the series is not written while its genre still lands under 18. In the last
  // row the missing number is needed by the details key and by the season copy's key, so neither
  // is written. That row also puts a Genre where a review belongs: it is stored by its type, not
  // by the field it was found in.
  it.each<[string, TypedRecord]>([
    ['a missing id', { type: 'Series', genres: [drama] }],
    ['a null id', { type: 'Series', id: null, genres: [drama] }],
    ['an id that is a record', { type: 'Series', id: { id: 1 }, genres: [drama] }],
    ['an id that is a list', { type: 'Series', id: [1], genres: [drama] }],
    ['an id that is true', { type: 'Series', id: true, genres: [drama] }],
    ['an id that is NaN', { type: 'Series', id: NaN, genres: [drama] }],
    ['an id that is Infinity', { type: 'Series', id: Infinity, genres: [drama] }],
    ['one path value of several missing', { type: 'SeriesDetail', id: undefined, genres: [drama] }],
    ['a missing season number beside its copy', { type: 'SeasonDetail', series_id: 12, viewer_progress: { review: { type: 'Genre', id: 18 } } }],
  ])('walks a record with %s for what it holds, but writes no key for it', (_case, record) => {
    entities.run(record);
    expect(keysIn(local)).toEqual([['/v3/genres/[id]', 18]]);
  });

  // Values are judged by type and finiteness, not by truthiness, so season 0 is kept. The text
  // 'abc' passes as a series_id, since the walk does not check which type an endpoint expects.
  it('keys a record by texts and finite numbers alike', () => {
    entities.run([{ type: 'Tag', id: '' }, { type: 'Season', series_id: 'abc', number: 0 }]);
    expect(keysIn(local)).toEqual([['/v3/tags/[id]', ''], ['/v3/series/[series_id]/seasons/[number]', 'abc', 0]]);
  });

  // Every kind, as TypeScript holds the list complete.
  const everyKind: Record<RecordType, true> = {
    Series: true, SeriesDetail: true, Season: true, SeasonDetail: true, Episode: true, EpisodeDetail: true,
    Person: true, Credit: true, CreditItem: true, Genre: true, Provider: true, Stream: true, Watchlist: true,
    Watchthrough: true, EpisodeWatch: true, EpisodeZarvel: true, EpisodeDateGroup: true, Progress: true,
    User: true, Profile: true, Follow: true, UserPreference: true, Review: true, Mention: true,
    CommentReaction: true, LikeReaction: true, CommentReactionActivity: true, LikeReactionActivity: true,
    List: true, ListItem: true, Tag: true, WatchlistActivity: true, FeedActivity: true, Notification: true,
    FeatureList: true, SearchHit: true, FeatureRequest: true, TraktAccount: true, TraktImport: true,
    Pagination: true, LinkPagination: true, PusherTraktAccountUpdateEvent: true,
  };
  // Each of these stands in for a field's value in turn. The types 'toString', '__proto__' and
  // 'constructor' are names that a plain object inherits, so a careless table lookup would find
  // something for them.
  const hostile: unknown[] = [
    undefined, null, 0, -1, NaN, Infinity, '', 'text', true, [], {},
    [null, 1, 'x', [{ type: 'Series', id: 1 }], { type: 7 }],
    { type: 'toString' }, { type: '__proto__' }, { type: 'constructor' }, { type: null },
    { review: 3 }, [{ series: 'x', episodes: 5 }, null, 2],
    { type: 'Series', id: 4 },
  ];

  // Taking the kinds from everyKind ties this test to RecordType: a new kind does not compile
  // until it is listed there, and then it is walked here too.
  it.each(Object.keys(everyKind))('walks a "%s" whose every field is hostile without throwing, writing only well-formed keys', (kind) => {
    for (const value of hostile) {
      // Every field the walk reads, whatever its name, holds the hostile value.
      const record = new Proxy({ type: kind }, { get: (target, name) => (name === 'type' ? target.type : value) });
      expect(() => entities.run(record)).not.toThrow();
      // This second body is made of plain objects with three hostile fields, and also puts the
      // value straight into the list next to the record.
      expect(() => entities.run([{ type: kind, id: value, data: [value], viewer_progress: value }, value])).not.toThrow();
    }
    // The client is cleared only after the test, so this one pass covers the keys written for all
    // the hostile values. Element 0 is the path template, hence the slice. Number.isFinite does
    // not convert its argument, so null, true and NaN all fail the check.
    for (const key of keysIn(local)) {
      for (const element of key.slice(1)) expect(typeof element === 'string' || Number.isFinite(element)).toBe(true);
    }
  });

  // Only the absence of an exception is asserted here; what these bodies write is left open.
  it.each<[string, unknown]>([
    ['null', null],
    ['a number', 5],
    ['a text', 'text'],
    ['nested lists', [[[null, { type: 'Series', id: 1 }]]]],
    ['a kind named after an object member', { type: 'hasOwnProperty', id: 1 }],
  ])('walks %s as a whole body without throwing', (_case, body) => {
    expect(() => entities.run(body)).not.toThrow();
  });
});

describe('the walk table', () => {
  it('refuses, at compile time, a kind, a field or a key field that does not exist', () => {
    // The calls are wrapped in functions that are never run, since only their types matter. An
    // expect-error directive is itself a compile error when the line below it is valid, so
    // loosening the types of walkTable breaks the type check. The length assertion at run time
    // says nothing about the types.
    const misspelt = [
      // @ts-expect-error no kind is called "Seris"
      () => walkTable({ Seris: { key: '/v3/series/[id]' } }),
      // @ts-expect-error a series has "genres", not "genre"
      () => walkTable({ Series: { children: ['genre'] } }),
      // @ts-expect-error a season has "series_id", not "seris_id"
      () => walkTable({ Season: { key: '/v3/series/[seris_id]/seasons/[number]' } }),
      // @ts-expect-error a series detail has "viewer_progress"
      () => walkTable({ SeriesDetail: { nested: (r) => [r.viewer_progres] } }),
      // @ts-expect-error no kind is called "Sesaon"
      () => walkTable({ SeasonDetail: { alias: 'Sesaon' } }),
    ];
    const spelt = walkTable({ Season: { key: '/v3/series/[series_id]/seasons/[number]', alias: 'Season' } });
    expect(misspelt).toHaveLength(5);
    expect(spelt.get('Season')?.key).toBe('/v3/series/[series_id]/seasons/[number]');
    // Looking up a kind must not reach inherited members; on a plain object, 'toString' would
    // return a function instead of undefined.
    expect(spelt.get('toString')).toBeUndefined();
  });
});

describe('the response interceptor', () => {
  let api: ReturnType<typeof installApi>;
  beforeEach(() => {
    api = installApi({
      'GET /v3/reviews/1': () => review({ id: 1, series: series({ id: 77, name: 'Nested' }) }),
      'POST /v3/lists/40/items': () => ({ type: 'ListItem', id: 2, item_type: 'Series', item: series({ id: 77, name: 'Nested' }), series: series({ id: 77, name: 'Nested' }) }),
    });
  });
  afterEach(() => {
    api.uninstall();
    queryClient.clear();
  });

  it.each([
    ['a read', () => client.get('/v3/reviews/1')],
    ['a write', () => client.post('/v3/lists/40/items', {})],
  ])('has put a nested series in its own query before %s resolves', async (_case, send) => {
    // Filled inside the query function, straight after the response resolves and before fetchQuery
    // stores what the function returns. The nested series can therefore not have come from this
    // query's own result being written.
    let seen: unknown;
    await queryClient.fetchQuery({
      queryKey: ['/v3/requesting'],
      queryFn: async () => {
        const { data } = await send();
        seen = queryClient.getQueryData(seriesKey(77));
        return data;
      },
    });
    expect(seen).toMatchObject({ type: 'Series', name: 'Nested' });
  });
});

describe('invalidateCache, mutateCache and resetCache', () => {
  afterEach(() => queryClient.clear());

  // Subscribing makes the query active and, with no data cached, starts a first fetch. Call counts
  // on queryFn therefore include that one. Retries are off so that a failing fetch would end at
  // once.
  function observe(queryKey: QueryKey, data: unknown) {
    const queryFn = jest.fn(async () => data);
    const observer = new QueryObserver(queryClient, { queryKey, queryFn, retry: false });
    const unsubscribe = observer.subscribe(() => {});
    return { observer, queryFn, unsubscribe };
  }

  // A timer runs after the pending promise callbacks, which gives a queryFn that resolves at once
  // time to deliver its data.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('updates every matching query that holds data and spreads each new value', () => {
    const details = (number: number) => ['/v3/series/[series_id]/seasons/[number]/details', 12, number] as const;
    [0, 1, 3].forEach((number) => queryClient.setQueryData(details(number), seasonDetail({ number })));
    // Creates an entry for season 4 that holds no data. The updater must not run for it: spreading
    // undefined would leave a bogus record of { watchers_count: 99 }.
    queryClient.getQueryCache().build(queryClient, { queryKey: details(4) });
    queryClient.setQueryData(['/v3/series/[series_id]/seasons/[number]/details', 13, 1], seasonDetail({ series_id: 13 }));

    // The pattern fixes series 12 and leaves the season number open, so seasons 0, 1 and 3 match
    // while the details of series 13 do not.
    mutateCache(['/v3/series/[series_id]/seasons/[number]/details', 12, p.Any], (data) => ({ ...(data as object), watchers_count: 99 }));

    [0, 1, 3].forEach((number) => {
      expect(queryClient.getQueryData(details(number))).toMatchObject({ watchers_count: 99 });
      // The plain season queries were never filled above, so finding 99 there shows that the
      // updated details went through the same spreading as a response.
      expect(queryClient.getQueryData(['/v3/series/[series_id]/seasons/[number]', 12, number])).toMatchObject({ type: 'Season', watchers_count: 99 });
    });
    expect(queryClient.getQueryData(details(4))).toBeUndefined();
    expect(queryClient.getQueryData(['/v3/series/[series_id]/seasons/[number]/details', 13, 1])).toMatchObject({ watchers_count: 5 });
  });

  it('empties an observed query without fetching it again', async () => {
    const { observer, queryFn, unsubscribe } = observe(['/v3/activities/latest', 'home'], { items: [] });
    await settle();
    expect(observer.getCurrentResult().data).toEqual({ items: [] });

    // React Query's own resetQueries would fetch an active query again. Here the count has to stay
    // at the single fetch made on subscribing, and the wait that follows gives an unwanted second
    // one time to be counted.
    resetCache({ queryKey: ['/v3/activities/latest', p.Any] });
    await settle();
    expect(observer.getCurrentResult().data).toBeUndefined();
    expect(queryFn).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  // Both queries share the path and match p.Any, but only the first has an observer. Its count of
  // 2 is the fetch on subscribing plus the one caused by invalidation; the other was filled by
  // hand and has nobody waiting, so it just carries the flag until it is used.
  it('refetches the observed matching queries and only marks the others', async () => {
    const watched = observe(['/v3/notifications', {}], []);
    queryClient.setQueryData(['/v3/notifications', { unread: true }], []);
    await settle();

    await invalidateCache({ queryKey: ['/v3/notifications', p.Any] });
    expect(watched.queryFn).toHaveBeenCalledTimes(2);
    expect(queryClient.getQueryState(['/v3/notifications', { unread: true }])?.isInvalidated).toBe(true);
    watched.unsubscribe();
  });
});
