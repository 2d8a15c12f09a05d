import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useFeature, usePreference } from './flags';
import { queryClient } from './query-client';
import type { UserPreference } from './records';
import { deferred, installApi } from './test-utils/api';

const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>;

/**
 * The cast lets null past the record's string type, for the case where a null value must fall back
 * to the default.
 */
const preference = (key: string, value: string | null): UserPreference => ({ type: 'UserPreference', key, value: value as string });

let api: ReturnType<typeof installApi>;
let preferences: UserPreference[];
let write = deferred();
let sent: unknown[];

beforeEach(() => {
  preferences = [];
  write = deferred();
  sent = [];
  api = installApi({
    'GET /v3/features': () => ['statistics'],
    'GET /v3/preferences': () => preferences,
    'POST /v3/preferences': async (config) => {
      sent.push(JSON.parse(config.data as string));
      // The save stays pending until a test resolves `write`, so a value shown before that cannot
      // come from the reply.
      await write.promise;
      return {};
    },
  });
});

afterEach(() => {
  api.uninstall();
  queryClient.clear();
});

describe('useFeature', () => {
  it.each([
    ['statistics', true],
    ['awards', false],
  ])('reads %s as %s once the flags have loaded, and off before', async (name, on) => {
    const { result } = renderHook(() => useFeature(name), { wrapper });
    expect(result.current).toBe(false);
    // For 'awards' the value is false both before and after loading, so the next wait alone would
    // pass at once, without the flags having been requested.
    await waitFor(() => expect(api.count('GET /v3/features')).toBe(1));
    await waitFor(() => expect(result.current).toBe(on));
  });
});

describe('usePreference', () => {
  it.each([
    { title: 'the text "true"', entries: [preference('show_credit_counts', 'true')], value: true },
    { title: 'the text "false"', entries: [preference('show_credit_counts', 'false')], value: false },
    { title: 'the first of two entries', entries: [preference('show_credit_counts', 'true'), preference('show_credit_counts', 'false')], value: true },
    { title: 'a null value (the default)', entries: [preference('show_credit_counts', null)], value: false },
    { title: 'no entry (the default)', entries: [preference('other', 'true')], value: false },
  ])('reads $title', async ({ entries, value }) => {
    preferences = entries;
    const { result } = renderHook(() => usePreference('show_credit_counts'), { wrapper });
    // Waits on the cache rather than on the hook: three of the cases expect false, which is also
    // the default, and would pass before the entries arrived.
    await waitFor(() => expect(queryClient.getQueryData(['/v3/preferences'])).toEqual(entries));
    expect(result.current[0]).toBe(value);
  });

  it('gives the default until loaded, and a new value at once when set, sent as text', async () => {
    const { result } = renderHook(() => usePreference('pal_idle_shows_enabled'), { wrapper });
    expect(result.current[0]).toBe(true);
    await waitFor(() => expect(queryClient.getQueryData(['/v3/preferences'])).toEqual([]));

    act(() => result.current[1](false));

    // The server still holds no entry and the default is true, so false can only come from the
    // setter.
    await waitFor(() => expect(result.current[0]).toBe(false));
    expect(sent).toEqual([{ key: 'pal_idle_shows_enabled', value: 'false' }]);
    // Must come before the save is released: a refetch after it would otherwise read the empty
    // list and bring back the default true.
    preferences = [preference('pal_idle_shows_enabled', 'false')];
    write.resolve();
    await waitFor(() => expect(queryClient.getQueryData(['/v3/preferences'])).toEqual(preferences));
    expect(result.current[0]).toBe(false);
  });
});
