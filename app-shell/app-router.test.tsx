/*
 * Checks how a logical route and a record become a concrete path, and how a router built on that
 * behaves inside the app's real routes. The resolver cases are pure calls; the router cases render
 * the `app` folder with a signed-in member and stubbed API answers, then drive routers made by
 * createAppRouter directly. A tab context gets its segment from the test, while the masked one
 * reads globalSegmentStore, so its result depends on the tab the rendered app was left in.
 */
import { renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { ReactNode } from 'react';

import { getNavigationHook } from '@/packages/ui';
import { auth } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { queryClient } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';
import { featureRequest, ownUser, tag, user } from '@/sdk/test-utils/records';

import { createAppRouter, resolveAppRoute, useAppNavigate, useAppRouter, type AppRoute, type RouteEntity } from './app-router';
import { screenTitles } from './test-utils/screen-texts';
import { createSegmentStore, globalSegmentStore, SegmentContext, type TabSegment } from './segments';
import { loadRouteTree } from './test-utils/route-tree';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

loadRouteTree();

describe('resolveAppRoute', () => {
  // The record's own id, 99, differs from its series_id, 12, so a path filled from the wrong field
  // would show at once. Here `number` is the season's, while in an episode record it is the
  // episode's and the season comes from `season_number`.
  const seasonRecord = { id: 99, series_id: 12, number: 2 };
  const episodeRecord = { id: 501, series_id: 12, season_number: 2, number: 7 };
  // Columns are route, record, segment, expected pathname and expected params. The pathname keeps
  // its placeholders and the values travel beside it in params. The last two rows ignore the
  // segment: a feature request belongs to the settings, and "/launch" is not in the route table,
  // so it passes through and the record's id is dropped.
  it.each<[AppRoute, RouteEntity, TabSegment, string, Record<string, unknown>]>([
    ['/series/[id]', { id: 12 }, '(explore)', '/(explore)/series/[id]', { id: 12 }],
    ['/series/[id]/watchers', { id: 12 }, '(up-next)', '/(up-next)/series/[id]/watchers', { id: 12 }],
    // The season's own id is not the series': it never fills the path.
    ['/series/[id]/season/[season_number]', seasonRecord, '(index)', '/(index)/series/[id]/season/[season_number]', { id: 12, season_number: 2 }],
    [
      '/series/[id]/season/[season_number]/episode/[number]/lists',
      episodeRecord,
      '(profile)',
      '/(profile)/series/[id]/season/[season_number]/episode/[number]/lists',
      { id: 12, season_number: 2, number: 7 },
    ],
    ['/u/[username]/likes', { id: 'u-1', username: 'ada' }, '(index)', '/(index)/u/[username]/likes', { username: 'ada' }],
    ['/review/[id]', { id: 'r-3' }, '(explore)', '/(explore)/review/[id]', { id: 'r-3' }],
    ['/requests/[id]', { id: 'fr-4' }, '(explore)', '/settings/requests/[id]', { id: 'fr-4' }],
    ['/launch', { id: 1 }, '(index)', '/launch', {}],
  ])('opens %s with %j in %s', (route, entity, segment, pathname, params) => {
    expect(resolveAppRoute(route, entity, segment)).toEqual({ pathname, params });
  });

  // One unusable field is enough for null: absent, empty, null or NaN. NaN needs its own row
  // because it is of type number and only the finiteness check turns it away.
  it.each<[AppRoute, RouteEntity]>([
    ['/u/[username]', { id: 'u-1' }],
    ['/u/[username]', { username: '' }],
    ['/series/[id]/season/[season_number]', { series_id: 12 }],
    ['/series/[id]/season/[season_number]/episode/[number]', { series_id: 12, season_number: null, number: 7 }],
    ['/series/[id]', { id: Number.NaN }],
  ])('makes no path of %s for %j, which lacks a field of it', (route, entity) => {
    expect(resolveAppRoute(route, entity, '(index)')).toBeNull();
  });

  it('opens nothing for a record without the fields of the path, and reports it', () => {
    // The router is spied on as an object, which works because createAppRouter looks the method up
    // on it at each call.
    const navigate = jest.spyOn(router, 'navigate').mockImplementation(() => {});
    const capture = jest.spyOn(crashReporting, 'captureException').mockImplementation(() => {});
    createAppRouter(inTab('(index)')).navigate('/review/[id]', {});
    expect(navigate).not.toHaveBeenCalled();
    expect(capture).toHaveBeenCalledTimes(1);
    navigate.mockRestore();
    capture.mockRestore();
  });
});

/**
 * Unmasked, so opening a route dismisses nothing first. The resolver test above can use this
 * constant because its body runs only after the module has loaded.
 */
const inTab = (segment: TabSegment) => ({ store: createSegmentStore(segment), masked: false });
const masked = { store: globalSegmentStore, masked: true };
const titles = screenTitles;
/** Stacks keep the screens under the top one mounted, so this waits for the title anywhere. */
const findScreen = (title: string) => waitFor(() => expect(titles()).toContain(title));

describe('useAppRouter', () => {
  // The tabs are for a signed-in member; a signed-out visitor is sent to "/launch".
  let api: ReturnType<typeof installApi>;
  // The query client is shared by the whole module, so it is emptied before each test. The API
  // stub goes in before the member is restored, so that account reads set off by the sign-in find
  // an answer.
  beforeEach(() => {
    queryClient.clear();
    api = installApi({
      'GET /v3/auth/me': () => ownUser({ username: 'ada', name: 'Ada Byron' }),
      'GET /v3/users/ada': () => user({ username: 'ada', name: 'Ada Byron' }),
      'GET /v3/tags/tg-comfort': () => tag({ id: 'tg-comfort', name: 'comfort' }),
      'GET /v3/feature_requests/4': () => featureRequest({ id: 4, title: 'Watch parties' }),
    });
    auth.restore({ uid: 'u-ada', phoneNumber: '+15555550101', idToken: 'token', refreshToken: 'refresh' });
  });
  afterEach(() => {
    api.uninstall();
    auth.restore(null);
  });

  it('pushes on the stack of the context segment, or of the segment the caller names', async () => {
    const result = renderRouter('app', { initialUrl: '/explore' });
    await findScreen('Explore');
    // The design system's mentions open members through the same router.
    expect(getNavigationHook()).toBe(useAppNavigate);

    createAppRouter(inTab('(explore)')).navigate('/series/[id]/season/[season_number]', { id: 99, series_id: 12, number: 2 });
    await waitFor(() => expect(screen.getByTestId('season-detail')).toBeTruthy());
    // Segments keep the group names and placeholders, which tells in which tab's stack the screen
    // was opened; the pathname below has the groups removed and the values filled in.
    expect(result.getSegments()).toEqual(['(search)', '(tabs)', '(explore)', 'series', '[id]', 'season', '[season_number]']);
    expect(result.getPathname()).toBe('/series/12/season/2');

    // The caller's segment wins over the store's: the context says "(explore)", yet the review
    // opens under "(index)".
    createAppRouter(inTab('(explore)')).navigate('/review/[id]', { id: 'r-3' }, { segment: '(index)' });
    await findScreen('Review');
    expect(result.getSegments().slice(0, 3)).toEqual(['(search)', '(tabs)', '(index)']);
    expect(result.getPathname()).toBe('/review/r-3');

    createAppRouter(inTab('(index)')).navigate('/launch');
    await screen.findByTestId('launch');
    expect(result.getPathname()).toBe('/launch');
  });

  it('replaces the current screen', async () => {
    const result = renderRouter('app', { initialUrl: '/explore' });
    await findScreen('Explore');
    createAppRouter(inTab('(explore)')).navigate('/u/[username]', { username: 'ada' });
    await findScreen('Ada Byron');
    // The tag takes the member page's place in the stack. Had it been pushed on top, going back
    // would show "/u/ada" instead of "/explore".
    createAppRouter(inTab('(explore)')).replace('/tags/[id]', { id: 'tg-comfort' });
    await findScreen('comfort');
    createAppRouter(inTab('(explore)')).back();
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
  });

  it('from the settings modal, keeps it open for a feature request and closes it first for anything else', async () => {
    const result = renderRouter('app', { initialUrl: '/up-next' });
    await findScreen('Watchlist');
    // Puts a second screen on the tab's stack, so that the last step can tell a return to this
    // screen from a return to the tab's first one.
    createAppRouter(inTab('(up-next)')).navigate('/series/[id]/watchers', { id: 3 });
    await findScreen('Watchers');
    // A precondition for the masked calls below, which take their segment from this store.
    expect(globalSegmentStore.getState().segment).toBe('(up-next)');

    createAppRouter(inTab('(up-next)')).navigate('/settings');
    await screen.findAllByTestId('content-modal-title');
    // Resolves to a path under "/settings", so the masked router skips the dismissal and the modal
    // stays.
    createAppRouter(masked).navigate('/requests/[id]', { id: 4 });
    await findScreen('Watch parties');
    expect(result.getPathname()).toBe('/settings/requests/4');
    expect(screen.queryAllByTestId('content-modal-title')).not.toHaveLength(0);

    // Two steps in the router: dismiss to "/(up-next)", then open the member page in that stack.
    createAppRouter(masked).navigate('/u/[username]', { username: 'ada' });
    await findScreen('Ada Byron');
    // Covered screens stay mounted, so finding no title means the modal was removed and not just
    // hidden.
    expect(screen.queryAllByTestId('content-modal-title')).toHaveLength(0);
    expect(result.getSegments().slice(0, 3)).toEqual(['(search)', '(tabs)', '(up-next)']);

    // Back leaves the member page for the screen under the modal, not for the modal.
    createAppRouter(masked).back();
    await waitFor(() => expect(result.getPathname()).toBe('/series/3/watchers'));
  });

  it('stays the same record while the segment context does not change', () => {
    // Made once, outside the wrapper. A value made on each render would change the memo's
    // dependency and give a new router every time.
    const value = inTab('(profile)');
    const wrapper = ({ children }: { children: ReactNode }) => <SegmentContext.Provider value={value}>{children}</SegmentContext.Provider>;
    const { result, rerender } = renderHook(() => useAppRouter(), { wrapper });
    const first = result.current;
    rerender({});
    expect(result.current).toBe(first);
  });
});
