/*
 * Checks that forgetting a member's preferences resets the choices tied to that member, in live
 * stores and in device storage, and spares the device's own options. The tests build small
 * persisted feed stores, change them, call forgetMemberPreferences, and then compare store state
 * with what localStorage holds. Storage is shared between the tests, so it is emptied after each
 * one.
 */
import { z } from 'zod/mini';

import { createFilterStore } from './filter-store';
import { readLocalOption, themeLocalOptions, writeLocalOption } from './local-state';
import { forgetMemberPreferences, MEMBER_PREFERENCE_KEYS } from './member-preferences';
import { localStorage } from './storage';

const feedSchema = z.object({ feed: z.enum(['following', 'all']) });
type Feed = 'following' | 'all';
const makeFeedStore = (persistAs: string) =>
  createFilterStore<{ feed: Feed }, { setFeed: (feed: Feed) => void }>({ feed: 'following' }, feedSchema, { persistAs, operations: (set) => ({ setFeed: (feed) => set({ feed }) }) });

afterEach(() => localStorage.clear());

describe("a member's own choices on the device", () => {
  it('go back to their defaults, in memory and stored, while the device options stay', () => {
    const feed = makeFeedStore('home-feed');
    // This key is not in MEMBER_PREFERENCE_KEYS, so its choice must survive the forgetting.
    const deviceChoice = makeFeedStore('browse-filters-test');
    feed.getState().setFeed('all');
    deviceChoice.getState().setFeed('all');
    writeLocalOption(themeLocalOptions, 'dark');
    // A store whose code never loaded in this run still left its value on the device.
    localStorage.setItem('watchlist-filters', JSON.stringify({ state: { friends: [{ id: 'm2' }] }, version: 0 }));
    localStorage.setItem('feature_requests:accepted_terms_at', JSON.stringify('2024-05-10T09:00:00.000Z'));

    forgetMemberPreferences();

    expect(feed.getState().feed).toBe('following');
    // A reset writes defaults back, so home-feed is null here only because the keys are removed
    // after the resets.
    expect(MEMBER_PREFERENCE_KEYS.map((key) => localStorage.getItem(key))).toEqual(MEMBER_PREFERENCE_KEYS.map(() => null));
    expect(deviceChoice.getState().feed).toBe('all');
    expect(readLocalOption(themeLocalOptions)).toBe('dark');
  });

  it('leave the next member free to choose again, kept as before', () => {
    const feed = makeFeedStore('home-feed');
    feed.getState().setFeed('all');
    forgetMemberPreferences();
    // The key was removed just above, so the stored value found below can only come from this
    // second choice.
    feed.getState().setFeed('all');
    expect(JSON.parse(localStorage.getItem('home-feed') ?? 'null')).toMatchObject({ state: { feed: 'all' } });
  });
});
