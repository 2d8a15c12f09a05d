/*
 * Tests the path builder, the memory of the last location outside settings and the automatic
 * update download. Locations are checked by rendering a small router and reading the shared store;
 * updates by mounting the watcher beside a probe and counting downloads and reloads on the local
 * update service. That service and the query client outlive a single test, so downloads are
 * counted from a baseline.
 */
import { act, waitFor } from '@testing-library/react-native';
import { router, Slot } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { renderScreen } from '@/app-shell/test-utils/render-screen';
import { localUpdates } from '@/platform/updates';
import { queryClient } from '@/sdk';

import { buildLocation, tabsLocationStore } from './navigation';
import { AutoUpdate, GlobalNavigationSubscriber } from './setup-components';
import { useUpdate } from './update';

describe('buildLocation', () => {
  it('fills each parameter into its placeholder, a list as comma-joined text', () => {
    expect(buildLocation(['(search)', '(tabs)', '(index)', 'series', '[id]'], { id: '12' })).toBe(
      '/(search)/(tabs)/(index)/series/12',
    );
    expect(buildLocation(['u', '[username]', 'lists'], { username: ['a', 'b'] })).toBe('/u/a,b/lists');
  });
});

describe('GlobalNavigationSubscriber', () => {
  it('keeps the last location outside the settings modal while settings are open', async () => {
    renderRouter(
      {
        _layout: () => (
          <>
            <GlobalNavigationSubscriber />
            <Slot />
          </>
        ),
        '(search)/(tabs)/(index)/series/[id]': () => <Text>series</Text>,
        '(search)/(actions)/settings/index': () => <Text>settings</Text>,
      },
      { initialUrl: '/series/12' },
    );
    // The subscriber writes the store in an effect, so the value is awaited. This is also the
    // location that the push to settings must leave alone.
    await waitFor(() => expect(tabsLocationStore.getState().location).toBe('/(search)/(tabs)/(index)/series/12'));
    act(() => router.push('/settings'));
    await screen.findByText('settings');
    expect(tabsLocationStore.getState().location).toBe('/(search)/(tabs)/(index)/series/12');
  });
});

/** Mounts the update watcher beside a reader of the update state, which it hands back. */
function renderAutoUpdate(): { current?: ReturnType<typeof useUpdate> } {
  const update: { current?: ReturnType<typeof useUpdate> } = {};
  function Probe() {
    const state = useUpdate();
    // With no dependency list this runs after every commit of the probe, so `current` follows the
    // latest state; it is empty until the first.
    useEffect(() => {
      update.current = state;
    });
    return null;
  }
  renderScreen(
    <>
      <AutoUpdate />
      <Probe />
    </>,
  );
  return update;
}

describe('updates', () => {
  beforeEach(() => {
    // A check result cached by an earlier test would otherwise be there at mount.
    queryClient.clear();
    localUpdates.setFailure(null);
  });

  it('downloads an update found at start without reloading; "Update" downloads and reloads', async () => {
    localUpdates.setAvailable(true);
    const fetchesBefore = localUpdates.fetches;
    const update = renderAutoUpdate();
    await waitFor(() => expect(localUpdates.fetches).toBe(fetchesBefore + 1));
    expect(localUpdates.reloads).toBe(0);
    expect(update.current?.data?.isAvailable).toBe(true);

    await act(async () => update.current!.mutate({ forceReload: true }));
    await waitFor(() => expect(localUpdates.reloads).toBe(1));
    // One download came from the watcher, the second from the forced call, which doesn't reuse the
    // first.
    expect(localUpdates.fetches).toBe(fetchesBefore + 2);
  });

  it('leaves no result and downloads nothing when the check fails', async () => {
    jest.useFakeTimers();
    localUpdates.setFailure(new Error('offline'));
    const fetchesBefore = localUpdates.fetches;
    const update = renderAutoUpdate();
    // The failing check is retried with the query library's back-off before it gives up.
    await act(async () => {
      // By default the library retries three times, after 1, 2 and 4 s; those 7 s fit in the 10 s
      // advanced here.
      await jest.advanceTimersByTimeAsync(10_000);
    });
    expect(queryClient.getQueryState(['ota-update-check'])?.status).toBe('error');
    expect(update.current?.data).toBeUndefined();
    expect(localUpdates.fetches).toBe(fetchesBefore);
    jest.useRealTimers();
  });

  it('downloads once per change of availability, not on every check', async () => {
    localUpdates.setAvailable(true);
    const fetchesBefore = localUpdates.fetches;
    renderAutoUpdate();
    await waitFor(() => expect(localUpdates.fetches).toBe(fetchesBefore + 1));
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['ota-update-check'] });
    });
    // The second check finds the update again, so `isAvailable` stays true and the watcher's
    // effect has no change to react to.
    expect(localUpdates.fetches).toBe(fetchesBefore + 1);
  });
});
