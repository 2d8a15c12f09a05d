/*
 * Checks the addresses, post texts and titles derived from plain records, then the two calls that
 * leave the app. The tables call the pure functions directly, while `share` runs against
 * `localSystemShare`, which is told its answer first and keeps the requests it got. Toasts are
 * read from the `TOAST` channel of `pubsub`, and `openCompose` is watched through a spy on
 * `Linking`. Expected addresses and handles are built from `settings`, so the tests pin the paths
 * and the encoding rather than the configured values.
 */
import { Linking } from 'react-native';

import { pubsub } from '@/core/pubsub';
import { settings } from '@/platform/settings';
import { COPY_ACTIVITY, localSystemShare, type ShareOutcome } from '@/platform/system-share';

import { composeIntentUrl, composeText, getShareUrl, openCompose, share, shareTitle, type ShareableRecord } from './share-links';

const origin = settings.siteOrigin;
const ada = { id: 1, name: 'Ada Lovelace' };
const grace = { id: 2, name: 'Grace Hopper' };
/**
 * The author defaults to Grace, so a case about the member's own review has to pass `ada`. The
 * series name is needed by `shareTitle`; `composeText` does not read it.
 */
const reviewOf = (reviewable: ShareableRecord['reviewable'], user = grace): ShareableRecord => ({
  type: 'Review',
  id: 7,
  user,
  series: { name: 'Night Shift' },
  reviewable,
});

// A tag has no case in `getShareUrl`, so its expected path is empty and the link is the bare
// origin. In the last row the username must stay one path segment: "a/b?c#d" becomes
// "a%2Fb%3Fc%23d".
it.each<[string, ShareableRecord, string]>([
  ['a series', { type: 'Series', id: 5 }, '/series/5'],
  ['a season', { type: 'Season', series_id: 5, number: 2 }, '/series/5/season/2'],
  ['a season detail', { type: 'SeasonDetail', series_id: 5, number: 2 }, '/series/5/season/2'],
  ['an episode', { type: 'Episode', series_id: 5, season_number: 1, number: 4 }, '/series/5/season/1/episode/4'],
  ['an episode detail', { type: 'EpisodeDetail', series_id: 5, season_number: 1, number: 4 }, '/series/5/season/1/episode/4'],
  ['a review', { type: 'Review', id: 7 }, '/review/7'],
  ['a list', { type: 'List', id: 9 }, '/list/9'],
  ['a member', { type: 'User', username: 'ada' }, '/u/ada'],
  ['a person', { type: 'Person', id: 31 }, '/people/31'],
  ['a tag', { type: 'Tag', id: 3 }, ''],
  ['a username that holds "/", "?" and "#"', { type: 'User', username: 'a/b?c#d' }, '/u/a%2Fb%3Fc%23d'],
])('links %s to its page', (_, target, path) => {
  expect(getShareUrl(target)).toBe(`${origin}${path}`);
});

// Ada's id, 1, is passed as the current user. A list by user 1 therefore reads "my list", and one
// by user 2 "Grace Hopper's list". Series, seasons and episodes have no case of their own and
// share the default text.
it.each<[string, ShareableRecord, string]>([
  ['own review', reviewOf({ type: 'Series' }, ada), 'Read my review on @h'],
  ["another's review", reviewOf({ type: 'Series' }), "Read Grace Hopper's review on @h"],
  ['own list', { type: 'List', id: 9, user: ada }, 'Check out my list on @h'],
  ["another's list", { type: 'List', id: 9, user: grace }, "Check out Grace Hopper's list on @h"],
  ['own page', { type: 'User', id: 1, name: 'Ada Lovelace', username: 'ada' }, 'Follow me on @h'],
  ["another's page", { type: 'User', id: 2, name: 'Grace Hopper', username: 'grace' }, 'Follow Grace Hopper on @h'],
  ['a person', { type: 'Person', id: 31, name: 'Mira Hale' }, "See all of Mira Hale's work on @h"],
  ['a series', { type: 'Series', id: 5 }, 'Now watching on @h'],
  ['a season', { type: 'Season', series_id: 5, number: 1 }, 'Now watching on @h'],
  ['an episode', { type: 'Episode', series_id: 5, season_number: 1, number: 1 }, 'Now watching on @h'],
])('composes the text of %s', (_, target, text) => {
  expect(composeText(target, '@h', ada.id)).toBe(text);
});

describe('compose addresses', () => {
  const episode: ShareableRecord = { type: 'Episode', series_id: 5, season_number: 1, number: 4 };
  const link = `${origin}/series/5/season/1/episode/4`;
  const query = (url: string) => url.slice(url.indexOf('?') + 1);

  it('writes spaces as %20 and a plus as %2B, never a bare "+"', () => {
    // The name brings a plus, a space and, through "'s", an apostrophe into one text, so each
    // encoding rule is met once.
    const url = composeIntentUrl('x', { type: 'Person', id: 3, name: 'C+ Kid' }, ada.id);
    expect(url.startsWith(`${settings.xComposeUrl}?`)).toBe(true);
    // `encodeURIComponent` leaves the apostrophe of "Kid's" alone, but the form encoding writes it
    // as %27, hence the replacement on the expected string.
    expect(query(url)).toBe(`text=See%20all%20of%20C%2B%20Kid's%20work%20on%20${encodeURIComponent(settings.appHandle)}%20&url=${encodeURIComponent(`${origin}/people/3`)}`.replace("'", '%27'));
    expect(query(url)).not.toContain('+');
  });

  it.each([
    ['threads', settings.threadsComposeUrl],
    ['x', settings.xComposeUrl],
  ] as const)('gives %s the text with a trailing space, then the link', (service, address) => {
    const url = composeIntentUrl(service, episode, ada.id);
    // Parsing undoes the encoding, and comparing the whole entry list also pins the order of the
    // parameters and that there are no others.
    const params = new URLSearchParams(query(url));
    expect(url.startsWith(`${address}?text=`)).toBe(true);
    expect([...params.entries()]).toEqual([
      ['text', `Now watching on ${settings.appHandle} `],
      ['url', link],
    ]);
  });

  it('gives Bluesky one text that ends with the link and a space, and no url', () => {
    const url = composeIntentUrl('bluesky', episode, ada.id);
    expect(url.startsWith(`${settings.blueskyComposeUrl}?`)).toBe(true);
    // A single `text` entry proves that the link was not sent a second time as `url`.
    expect([...new URLSearchParams(query(url)).entries()]).toEqual([['text', `Now watching on ${settings.blueskyHandle} ${link} `]]);
  });
});

// Season 0 gives "SP" and other numbers are padded to two digits. A reviewed series has no code,
// so its title goes straight to the series name.
it.each<[string, ShareableRecord, string | undefined]>([
  ['a series', { type: 'Series', id: 5, name: 'Night Shift' }, 'Night Shift'],
  ['a list', { type: 'List', id: 9, name: 'Comfort' }, 'Comfort'],
  ['the specials', { type: 'Season', series_id: 5, number: 0 }, 'SP'],
  ['season 3', { type: 'SeasonDetail', series_id: 5, number: 3 }, 'S03'],
  ['an episode', { type: 'Episode', series_id: 5, season_number: 1, number: 5 }, 'S01 E05'],
  ['a review of a series', reviewOf({ type: 'Series' }), "Grace Hopper's review of Night Shift"],
  ['a review of a season', reviewOf({ type: 'Season', number: 2 }), "Grace Hopper's review of S02 of Night Shift"],
  ['a review of an episode', reviewOf({ type: 'Episode', season_number: 1, number: 5 }), "Grace Hopper's review of S01 E05 of Night Shift"],
  ['a tag', { type: 'Tag', id: 3 }, undefined],
])('titles the system sheet for %s', (_, target, title) => {
  expect(shareTitle(target)).toBe(title);
});

describe('the system share', () => {
  const toasts = jest.fn();
  beforeEach(() => pubsub.on('TOAST', toasts));
  afterEach(() => {
    pubsub.off('TOAST', toasts);
    toasts.mockClear();
    localSystemShare.clear();
  });

  // A `null` message means that no toast may appear.
  it.each<[string, ShareOutcome | Error, string | null]>([
    ['the copy activity', { kind: 'shared', activityType: COPY_ACTIVITY }, 'Copied'],
    ['another activity', { kind: 'shared', activityType: 'com.apple.UIKit.activity.Message' }, 'Shared'],
    ['a dismissal', { kind: 'dismissed' }, null],
    ["Android's answer, which is the same for both", { kind: 'unknown' }, null],
    ['a sheet that cannot open', new Error('no sheet'), null],
  ])('after %s says %j', async (_, outcome, message) => {
    localSystemShare.respondWith(outcome);
    await share({ type: 'Series', id: 5, name: 'Night Shift' });
    expect(localSystemShare.requests).toEqual([{ title: 'Night Shift', message: `${origin}/series/5` }]);
    // The whole list is compared, so a second toast would fail the test too.
    expect(toasts.mock.calls.map(([payload]) => payload)).toEqual(message ? [{ message }] : []);
  });
});

it('opens compose pages through the system and swallows a refusal', async () => {
  const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  // The rejected `openURL` must not reach the caller, as `compose` in the share screen discards
  // the promise and would leave the rejection unhandled.
  await expect(openCompose('x', { type: 'Series', id: 5 }, 1)).resolves.toBeUndefined();
  expect(open).toHaveBeenCalledWith(expect.stringContaining(settings.xComposeUrl));
  open.mockRestore();
});
