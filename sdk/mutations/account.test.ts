/*
 * Runs the mutation options of account, favourites, follows, integrations, notifications,
 * preferences and search hits against a seeded query cache. Most cases are table rows handed to
 * `proveWrite`: a row gives the entries cached before, the variables, the request expected, the
 * entries expected at once, and the queries expected to refresh. The records below are shared by
 * the rows, which spread them to spell out what changed, so editing one shifts several
 * expectations. The remaining tests call the options directly, for the import placeholder, the
 * upload key, the latest feed page and the contacts search. Those that touch the cache use the one
 * shared `queryClient`, cleared after each test.
 */
import {
  activityInfiniteQueryOptions,
  authQueryOptions,
  filtersGenresQueryOptions,
  filtersProvidersQueryOptions,
  integrationsTraktAccountQueryOptions,
  notificationsInfiniteQueryOptions,
  preferencesQueryOptions,
  providerQueryOptions,
  searchHitsQueryOptions,
  seriesStreamsQueryOptions,
  userQueryOptions,
} from '../endpoints';
import { captureRequests } from '../test-utils/api';
import { resetCache } from '../entity-cache';
import { p } from '../keys';
import { queryClient } from '../query-client';
import type { Notification, Provider, SearchHit, TraktAccount } from '../records';
import { genre, ownUser, page, paged, series, user } from '../test-utils/records';
import { fixClock, proveWrite, rows, seed } from '../test-utils/writes';
import {
  createOnboardingMutationOptions,
  updateAccountMutationOptions,
  updateCountryCodeMutationOptions,
  updateTimeZoneMutationOptions,
  uploadAvatarMutationOptions,
} from './account';
import { createGenresFavoriteMutationOptions, createProvidersFavoriteMutationOptions } from './favorites';
import { contactsInfiniteQueryOptions, createFollowMutationOptions, deleteFollowMutationOptions } from './follows';
import { createTraktImportMutationOptions, deleteTraktAccountMutationOptions, getOptimisticTraktImport } from './integrations';
import { latestActivityQueryOptions, readAllNotificationsMutationOptions, readNotificationMutationOptions } from './notifications';
import { createPreferenceMutationOptions } from './preferences';
import { createSearchHitMutationOptions, removeSearchHitMutationOptions } from './search-hits';

const auth = authQueryOptions();
/**
 * The onboarding row starts from this record with `has_onboarded: false` and expects exactly this
 * record afterwards, so `ownUser()` has to come back with `has_onboarded: true`.
 */
const member = ownUser();
/**
 * Addresses the streams of one series. The country row caches series 12 and 13, and the mutation's
 * single registration with `p.Any` has to reach both; the time-zone row caches series 12 as well
 * and expects only the member to be refreshed.
 */
const streams = (id: number) => seriesStreamsQueryOptions({ series_id: id });
const preferences = preferencesQueryOptions();
/**
 * Takes text only. The row that sends `true` writes its expected record out by hand, because the
 * cache keeps the boolean while the request body carries the text 'true'.
 */
const pref = (key: string, value: string) => ({ type: 'UserPreference' as const, key, value });
/**
 * Starts unfavourited so that the flip shows. The favourite row caches this record twice, under
 * its own query and inside the filter array, and expects `viewer_has_favorited: true` only in the
 * first, since the mutation registers nothing for the array.
 */
const provider: Provider = {
  type: 'Provider',
  id: 8,
  name: 'Streamly',
  color: '#000000',
  app_icon_url: '/icon.png',
  full_logo: { url: '/logo.png', aspect_ratio: 2 },
  full_logo_dark: { url: '/logo-dark.png', aspect_ratio: 2 },
  web_url: 'https://streamly.test',
  viewer_has_favorited: false,
};
const inbox = notificationsInfiniteQueryOptions({});
/**
 * A second cached inbox with its own filter. Notification 2 sits in both inboxes, so the reading
 * rows prove that one write reaches every filtered variant and not just the plain one.
 */
const likesInbox = notificationsInfiniteQueryOptions({ type: 'likes' });
/**
 * The activity's id is offset by 1000, so notification 2 holds activity 1002. With ids this small
 * the two never coincide, and an update that compared the wrong id would mark nothing.
 */
const notice = (id: number, viewer_has_read = false): Notification => ({
  type: 'Notification',
  id,
  viewer_has_read,
  activity: { type: 'Follow', id: id + 1000, user: user({ username: 'bob' }), followed: user(), created_at: '2024-05-01T12:00:00.000Z' },
});
const hits = searchHitsQueryOptions();
/**
 * Takes the hit's own id and the id of the series it points to, because the mutations match on
 * different ones. Removing with id 1 drops `hit(1, 12)`. Searching for series 13 replaces `hit(2,
 * 13)`, yet leaves the hit for list 13 alone: type and id must both agree. In the full-list row
 * the hits run from `hit(1, 100)` to `hit(15, 114)`; the new one goes in front and the last,
 * `hit(15, 114)`, falls off, leaving 15.
 */
const hit = (id: number, seriesId: number): SearchHit => ({ type: 'SearchHit', id, searchable: { type: 'Series', id: seriesId, name: `S${seriesId}` } });
const trakt = integrationsTraktAccountQueryOptions();
/**
 * `latest_import` starts as null, so the import row can only pass if the placeholder was written
 * into it; the other fields must survive that write.
 */
const account: TraktAccount = { type: 'TraktAccount', name: 'Ann', username: 'ann_t', avatar_url: null, latest_import: null };

// The import placeholder takes its timestamps from `new Date()`. Holding the clock at this instant
// lets the tests below compare them with an exact string.
fixClock(new Date('2024-05-10T09:00:00.000Z'));

// A query may be refreshed without changing at once: the country row lists the service filters and
// both streams under `refreshed`, but only the member under `atOnce`. The profile row shows that
// the cache and the request differ, as `avatar_url` is expected in the cached member and is absent
// from the body. The upload row expects no refresh at all, because those options have no
// `onMutate`.
describe('account, follow, notification, preference and onboarding mutations', () => {
  it.each(
    rows({
      'a time-zone change changes only the time zone of the member record': {
        options: updateTimeZoneMutationOptions,
        variables: { time_zone: 'Europe/Paris' },
        before: [[auth, member], [streams(12), []]],
        request: { method: 'PUT', url: '/v3/auth/me', body: [['time_zone', 'Europe/Paris']] },
        atOnce: [[auth, { ...member, time_zone: 'Europe/Paris' }]],
        refreshed: [auth],
      },
      'a country change refreshes the service filters and the streams of every cached series': {
        options: updateCountryCodeMutationOptions,
        variables: { country_code: 'US' },
        before: [[auth, member], [filtersProvidersQueryOptions(), [provider]], [streams(12), []], [streams(13), []]],
        request: { method: 'PUT', url: '/v3/auth/me', body: [['country_code', 'US']] },
        atOnce: [[auth, { ...member, country_code: 'US' }]],
        refreshed: [auth, filtersProvidersQueryOptions(), streams(12), streams(13)],
      },
      'a profile update copies its fields, the local picture address included, but not the picked file': {
        options: updateAccountMutationOptions,
        variables: { name: 'Ann B', avatar_key: 'key-1', avatar_url: 'file:///picked.png', pinned_list_id: null },
        before: [[auth, member]],
        request: { method: 'PUT', url: '/v3/auth/me', body: [['name', 'Ann B'], ['pinned_list_id', ''], ['avatar_key', 'key-1']] },
        atOnce: [[auth, { ...member, name: 'Ann B', avatar_key: 'key-1', avatar_url: 'file:///picked.png', pinned_list_id: null }]],
        refreshed: [auth],
      },
      'finishing onboarding marks the member onboarded': {
        options: createOnboardingMutationOptions,
        variables: { referrer: 'friend' },
        before: [[auth, { ...member, has_onboarded: false }]],
        request: { method: 'POST', url: '/v3/onboarding', body: { referrer: 'friend' } },
        atOnce: [[auth, member]],
        refreshed: [auth],
      },
      'a preference already cached is replaced in place, first entry only, and a boolean is sent as text': {
        options: createPreferenceMutationOptions,
        variables: { key: 'show_credit_counts', value: true },
        before: [[preferences, [pref('a', '1'), pref('show_credit_counts', 'false'), pref('show_credit_counts', 'false')]]],
        request: { method: 'POST', url: '/v3/preferences', body: { key: 'show_credit_counts', value: 'true' } },
        atOnce: [[preferences, [pref('a', '1'), { type: 'UserPreference', key: 'show_credit_counts', value: true }, pref('show_credit_counts', 'false')]]],
        refreshed: [preferences],
      },
      'a new preference is appended last': {
        options: createPreferenceMutationOptions,
        variables: { key: 'b', value: 'x' },
        before: [[preferences, [pref('a', '1')]]],
        request: { method: 'POST', url: '/v3/preferences', body: { key: 'b', value: 'x' } },
        atOnce: [[preferences, [pref('a', '1'), pref('b', 'x')]]],
        refreshed: [preferences],
      },
      'favouring a genre changes only that genre of the filter array': {
        options: createGenresFavoriteMutationOptions,
        variables: { genre_id: 18 },
        before: [[filtersGenresQueryOptions(), [genre(), genre({ id: 35, name: 'Comedy' })]]],
        request: { method: 'POST', url: '/v3/genres/18/favorites', body: {} },
        atOnce: [[filtersGenresQueryOptions(), [genre({ viewer_has_favorited: true }), genre({ id: 35, name: 'Comedy' })]]],
        refreshed: [filtersGenresQueryOptions()],
      },
      "favouring a service changes only that service's own query": {
        options: createProvidersFavoriteMutationOptions,
        variables: { provider_id: 8 },
        before: [[providerQueryOptions({ id: 8 }), provider], [filtersProvidersQueryOptions(), [provider]]],
        request: { method: 'POST', url: '/v3/providers/8/favorites', body: {} },
        atOnce: [[providerQueryOptions({ id: 8 }), { ...provider, viewer_has_favorited: true }], [filtersProvidersQueryOptions(), [provider]]],
        refreshed: [providerQueryOptions({ id: 8 })],
      },
      'following changes only viewer_has_followed of that member': {
        options: createFollowMutationOptions,
        variables: { follow: { followed: { username: 'bob' } } },
        before: [[userQueryOptions({ username: 'bob' }), user({ username: 'bob' })], [auth, member]],
        request: { method: 'POST', url: '/v3/follows', body: { follow: { followed: { username: 'bob' } } } },
        atOnce: [[userQueryOptions({ username: 'bob' }), user({ username: 'bob', viewer_has_followed: true })], [auth, member]],
        refreshed: [userQueryOptions({ username: 'bob' })],
      },
      'unfollowing clears viewer_has_followed of that member': {
        options: deleteFollowMutationOptions,
        variables: { username: 'bob' },
        before: [[userQueryOptions({ username: 'bob' }), user({ username: 'bob', viewer_has_followed: true })]],
        request: { method: 'DELETE', url: '/v3/follows/bob', body: {} },
        atOnce: [[userQueryOptions({ username: 'bob' }), user({ username: 'bob' })]],
        refreshed: [userQueryOptions({ username: 'bob' })],
      },
      'reading one notification marks it in every cached inbox, filtered or not': {
        options: readNotificationMutationOptions,
        variables: { id: 2 },
        before: [[inbox, paged([notice(1), notice(2)], [notice(3)])], [likesInbox, paged([notice(2)])]],
        request: { method: 'PUT', url: '/v3/notifications/2', body: {} },
        atOnce: [[inbox, paged([notice(1), notice(2, true)], [notice(3)])], [likesInbox, paged([notice(2, true)])]],
        refreshed: [inbox, likesInbox],
      },
      'reading all marks every item of every cached inbox': {
        options: readAllNotificationsMutationOptions,
        before: [[inbox, paged([notice(1)], [notice(3)])], [likesInbox, paged([notice(2)])]],
        request: { method: 'PUT', url: '/v3/notifications', body: {} },
        atOnce: [[inbox, paged([notice(1, true)], [notice(3, true)])], [likesInbox, paged([notice(2, true)])]],
        refreshed: [inbox, likesInbox],
      },
      'a search for an item already recent moves it to the front as the placeholder': {
        options: createSearchHitMutationOptions,
        variables: { search_hit: { searchable: { type: 'Series', id: 13, name: 'S13' }, query: 's1' } },
        before: [[hits, [hit(1, 12), hit(2, 13), { type: 'SearchHit', id: 3, searchable: { type: 'List', id: 13 } }]]],
        request: { method: 'POST', url: '/v3/search/hits', body: { search_hit: { searchable: { type: 'Series', id: 13, name: 'S13' }, query: 's1' } } },
        atOnce: [[hits, [{ type: 'SearchHit', id: 'optimistic', searchable: { type: 'Series', id: 13, name: 'S13' } }, hit(1, 12), { type: 'SearchHit', id: 3, searchable: { type: 'List', id: 13 } }]]],
        refreshed: [hits],
      },
      'a new search with 15 cached drops the oldest, so the list never exceeds 15': {
        options: createSearchHitMutationOptions,
        variables: { search_hit: { searchable: { type: 'Series', id: 99 }, query: 'x' } },
        before: [[hits, Array.from({ length: 15 }, (_, index) => hit(index + 1, index + 100))]],
        request: { method: 'POST', url: '/v3/search/hits' },
        atOnce: [[hits, [{ type: 'SearchHit', id: 'optimistic', searchable: { type: 'Series', id: 99 } }, ...Array.from({ length: 14 }, (_, index) => hit(index + 1, index + 100))]]],
        refreshed: [hits],
      },
      'removing a recent search drops it': {
        options: removeSearchHitMutationOptions,
        variables: { id: 1 },
        before: [[hits, [hit(1, 12), hit(2, 13)]]],
        request: { method: 'DELETE', url: '/v3/search/hits/1', body: {} },
        atOnce: [[hits, [hit(2, 13)]]],
        refreshed: [hits],
      },
      'unlinking Trakt empties the cached account at once': {
        options: deleteTraktAccountMutationOptions,
        before: [[trakt, account]],
        request: { method: 'DELETE', url: '/v3/integrations/trakt/accounts', body: undefined },
        atOnce: [[trakt, undefined]],
        refreshed: [trakt],
      },
      'starting a Trakt import shows a pending placeholder as the latest import': {
        options: createTraktImportMutationOptions,
        before: [[trakt, account]],
        request: { method: 'POST', url: '/v3/integrations/trakt/imports', body: {} },
        atOnce: [[trakt, { ...account, latest_import: expect.objectContaining({ id: 'optimistic', state: 'pending', created_at: '2024-05-10T09:00:00.000Z' }) }]],
        refreshed: [trakt],
      },
      'an avatar upload does no cache work': {
        options: uploadAvatarMutationOptions,
        variables: { avatar: new Blob([new Uint8Array(4)], { type: 'image/png' }) },
        before: [[auth, member]],
        request: { method: 'POST', url: '/v3/auth/me/avatars' },
        atOnce: [[auth, member]],
        refreshed: [],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));

  it('stamps the Trakt import placeholder with the current time', () => {
    // `toMatchObject` checks only the fields named here, so the null dates and zero counts of the
    // placeholder are not covered. Both timestamps match because the builder reads the clock once
    // and uses the value twice.
    expect(getOptimisticTraktImport()).toMatchObject({ id: 'optimistic', state: 'pending', import_state: 'idle', created_at: '2024-05-10T09:00:00.000Z', updated_at: '2024-05-10T09:00:00.000Z' });
  });

  it('carries the upload key, so screens can count the uploads in flight', () => {
    // The key is spelled out instead of imported, so changing the constant fails here.
    expect(uploadAvatarMutationOptions.mutationKey).toEqual(['upload-avatar']);
  });
});

describe('the latest page of a feed', () => {
  // Entries outlive a test in the shared client; without this, a feed seeded by one test would
  // still be cached in the next.
  afterEach(() => queryClient.clear());

  it('is an entry of its own: a pattern on the paged feed leaves it alone, and its key leaves the feed alone', () => {
    const latest = latestActivityQueryOptions({ feed: 'following' });
    const feed = activityInfiniteQueryOptions({ feed: 'following' });
    // The third element, 'latest', is what keeps this entry apart from the paged feed with the
    // same path and parameters.
    expect(latest.queryKey).toEqual(['/v3/activities/following', { feed: 'following' }, 'latest']);
    // The two entries hold different shapes, a single page and a paged list, so they could not
    // share one key.
    seed([[latest.queryKey, page([])], [feed.queryKey, paged([])]]);

    // First direction: a pattern matching every paged feed, whatever its parameters, removes the
    // feed and must pass over the single page.
    resetCache(activityInfiniteQueryOptions(p.Any));
    expect([queryClient.getQueryData(latest.queryKey), queryClient.getQueryData(feed.queryKey)]).toEqual([page([]), undefined]);
    // The feed was removed by the reset above, so it has to be cached again before the opposite
    // direction can be tested.
    seed([[feed.queryKey, paged([])]]);
    resetCache(latest);
    expect([queryClient.getQueryData(latest.queryKey), queryClient.getQueryData(feed.queryKey)]).toEqual([undefined, paged([])]);
  });

  it('asks for page 1 of the feed and yields that page', async () => {
    const capture = captureRequests(() => page([series()]));
    try {
      // The result is the page itself, not a list of pages as an infinite query would give.
      await expect(queryClient.fetchQuery(latestActivityQueryOptions({ feed: 'all' }))).resolves.toEqual(page([series()]));
      expect(capture.sent.map(({ method, url }) => [method, url])).toEqual([['GET', '/v3/activities/all?feed=all&page=1']]);
    } finally {
      // Runs in `finally` so that a failed expectation does not leave the capture in place for
      // later tests.
      capture.restore();
    }
  });
});

describe('members among the contacts', () => {
  afterEach(() => queryClient.clear());

  it('posts the contacts page by page until a page names no next one', async () => {
    const contacts = [{ type: 'phone' as const, value: '+15555550100' }];
    // Page 1 names 2 as the next page; any other request gets a page that names none, which is
    // what ends the run.
    const capture = captureRequests((request) => (request.url.endsWith('page=1') ? page([user()], 2) : page([user({ username: 'bob' })])));
    try {
      const options = contactsInfiniteQueryOptions({ contacts });
      // The contacts are part of the key, so a different set of contacts is a different entry.
      expect(options.queryKey).toEqual(['/v3/contacts', { contacts }]);
      // Three pages are allowed but only two are fetched: page 1 gives 2 as the next parameter,
      // page 2 gives undefined, and the fetch stops there. Asking for just two would not show that
      // the missing next page is what ends it.
      await queryClient.fetchInfiniteQuery({ ...options, pages: 3 });
      // Comparing the whole list proves there was no third request, and that the full contacts are
      // posted again with each page while only the `page` parameter moves.
      expect(capture.sent.map(({ method, url, body }) => [method, url, body])).toEqual([
        ['POST', '/v3/contacts?page=1', { contacts }],
        ['POST', '/v3/contacts?page=2', { contacts }],
      ]);
    } finally {
      capture.restore();
    }
  });
});
