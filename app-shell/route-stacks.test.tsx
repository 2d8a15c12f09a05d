/*
 * Mounts the app's route tree at an address and drives it with pushes, Back and tab presses, to
 * check which stack a screen lands in and what lies beneath it. Path and segments are both looked
 * at, because a path such as /series/12 exists under several tabs and only the segments tell which
 * one is shown. Navigation settles asynchronously, so a step waits for its result before the next
 * is taken. Two tables call the deciding functions directly, without rendering.
 */
import { router } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { settingsModalTitle } from './settings-layout';
import { isOwnPageUnderExplore } from './tabs-setup';
import { routeTreeSuite, signIn } from './test-utils/route-tree';
import { screenTitles, textsOf } from './test-utils/screen-texts';

// The content modal of the settings needs the real animation kit (see jest/router-mocks.js).
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../jest/router-mocks'));

routeTreeSuite();

const titles = screenTitles;
/**
 * A list that is compared whole, so a title still on its way out fails the match until it is gone.
 */
const modalTitles = () => textsOf('content-modal-title');

describe('tab stacks', () => {
  beforeEach(signIn);

  it.each([
    ['/(up-next)/series/12/season/2', '(up-next)', '/up-next'],
    ['/(explore)/series/12/season/2', '(explore)', '/explore'],
  ])('opens %s over the first screen of its stack', async (url, segment, first) => {
    const result = renderRouter('app', { initialUrl: url });
    await waitFor(() => expect(screen.getByTestId('season-detail')).toBeTruthy());
    // The segments run `(search)`, `(tabs)`, then the tab's group, so index 2 names the tab.
    expect(result.getSegments()[2]).toBe(segment);
    // The test has pushed nothing, so Back can reach the first screen only if the stack was given
    // one beneath the addressed screen.
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe(first));
  });

  it.each(['/u/ada', '/u/ada/lists'])("moves the member's own %s, opened from the address, to the You tab over the profile", async (url) => {
    const result = renderRouter('app', { initialUrl: url });
    // The path is the same before and after the move, so only the segment can show that it has
    // happened.
    await waitFor(() => expect(result.getSegments()[2]).toBe('(profile)'));
    expect(result.getPathname()).toBe(url);
    expect(screen.getByTestId('tab-(profile)').props.accessibilityState?.selected).toBe(true);
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/profile'));
    // Explore must show its own first screen now, not the profile page that was moved out of it.
    fireEvent.press(screen.getByTestId('tab-(explore)'));
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
  });

  const explore = ['(search)', '(tabs)', '(explore)', 'u', '[username]'];
  // A move needs Explore's group, a `u/[username]` route and a name that equals the member's apart
  // from case. Each row that expects false breaks just one of these.
  it.each<[string, string[], string, boolean]>([
    ['the own page under Explore', explore, 'ada', true],
    ['an own sub-page, the name in other case', [...explore, 'lists'], 'Ada', true],
    ["another member's page", explore, 'grace', false],
    ['the own page already under You', ['(search)', '(tabs)', '(profile)', 'u', '[username]'], 'ada', false],
    ['a series under Explore', ['(search)', '(tabs)', '(explore)', 'series', '[id]'], 'ada', false],
  ])('decides whether %s moves to the You tab', (_case, segments, shown, moves) => {
    expect(isOwnPageUnderExplore(segments, shown, 'ada')).toBe(moves);
  });

  it('keeps a Back history of its own for the same series on the Home and the Explore stack', async () => {
    const result = renderRouter('app', { initialUrl: '/' });
    await waitFor(() => expect(titles()).toContain('Following'));
    router.push('/(index)/series/12');
    await waitFor(() => expect(result.getSegments()[2]).toBe('(index)'));
    fireEvent.press(screen.getByTestId('tab-(explore)'));
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
    router.push('/(explore)/series/12');
    await waitFor(() => expect(result.getSegments()[2]).toBe('(explore)'));

    // This Back may pop only Explore's copy of the series. Home must still stand on /series/12
    // afterwards, and one more Back there leads to `/`.
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/explore'));
    fireEvent.press(screen.getByTestId('tab-(index)'));
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
    expect(result.getSegments()[2]).toBe('(index)');
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/'));
  });
});

describe('settings modal', () => {
  beforeEach(signIn);

  // Only the exact path /notifications has the inbox title. The last two rows rule out a match on
  // the end or on the start of the path.
  it.each([
    ['/notifications', 'Notifications'],
    ['/settings', 'Settings'],
    ['/settings/notifications', 'Settings'],
    ['/notifications/x', 'Settings'],
  ])('on %s is titled %s', (pathname, title) => {
    expect(settingsModalTitle(pathname)).toBe(title);
  });

  it('is titled "Notifications" on the inbox and "Settings" after a push to the settings', async () => {
    renderRouter('app', { initialUrl: '/notifications' });
    await waitFor(() => expect(modalTitles()).toEqual(['Notifications']));
    router.push('/settings');
    // The old title leaves as the new one comes in.
    await waitFor(() => expect(modalTitles()).toEqual(['Settings']));
  });

  it('closes back to the third screen of the Watchlist stack after two pushes inside it', async () => {
    const result = renderRouter('app', { initialUrl: '/up-next' });
    await waitFor(() => expect(titles()).toContain('Watchlist'));
    router.push('/(up-next)/series/12');
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
    router.push('/(up-next)/series/12/season/2');
    await waitFor(() => expect(screen.getByTestId('season-detail')).toBeTruthy());

    router.push('/settings');
    await waitFor(() => expect(modalTitles()).toEqual(['Settings']));
    router.push('/settings/security');
    await waitFor(() => expect(titles()).toContain('Security'));
    router.push('/settings/icons');
    await waitFor(() => expect(result.getPathname()).toBe('/settings/icons'));

    // A plain Back would stop at /settings/security; the close button has to drop the modal with
    // all that was pushed inside it.
    fireEvent.press(screen.getByTestId('content-modal-close'));
    await waitFor(() => expect(screen.queryAllByTestId('content-modal-title')).toHaveLength(0));
    expect(result.getPathname()).toBe('/series/12/season/2');
    expect(result.getSegments()[2]).toBe('(up-next)');
    // One more Back shows that the stack under the modal kept its order, not just its top screen.
    router.back();
    await waitFor(() => expect(result.getPathname()).toBe('/series/12'));
  });
});
