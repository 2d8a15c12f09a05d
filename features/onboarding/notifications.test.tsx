import { act, fireEvent, screen } from '@testing-library/react-native';

import { authStore } from '@/app-shell/auth-provider';
import { renderScreen } from '@/app-shell/test-utils/render-screen';
import type { AuthUser } from '@/platform/auth';
import { localHaptics } from '@/platform/haptics';
import { inMemoryNotifications, localMessaging, type AuthorizationStatus } from '@/platform/push';
import { queryClient } from '@/sdk';

import { Notifications } from './notifications';
import { advance } from '@/app-shell/test-utils/advance';

let onSuccess: jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  queryClient.clear();
  localMessaging.reset();
  inMemoryNotifications.reset();
  localHaptics.clear();
  // The uid ends up in the expected topic names, as in "follows_user-u1".
  authStore.setState({ user: { uid: 'u1' } as AuthUser });
  onSuccess = jest.fn();
});
afterEach(() => {
  // Takes the requestPermission spies off the shared object, so a mocked answer does not reach the
  // next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The query variants return an empty list or null where the get variants would throw, so the
 * moment before the first card can be asserted.
 */
const cards = () => screen.queryAllByTestId('notification-card');
const dot = () => screen.queryByTestId('notifications-dot');
/**
 * Sorted, so the expected lists hold whatever order the topics were joined in.
 */
const topics = () => [...localMessaging.topics].sort();

async function show() {
  renderScreen(<Notifications onSuccess={onSuccess} />);
  await advance(1000);
}

describe('Notifications', () => {
  it('brings the cards at 1500, 2250, 3000 and 3750 ms with one haptic each, the dot with the first', async () => {
    await show();
    const seen: [number, number, boolean, number][] = [];
    // Starts at 1000 because show() has already advanced that far; the first pass therefore
    // advances 499 ms to reach 1499.
    let now = 1000;
    for (const at of [1499, 1500, 2249, 2250, 3000, 3750, 10000]) {
      await advance(at - now);
      now = at;
      seen.push([at, cards().length, dot() !== null, localHaptics.played.length]);
    }
    expect(seen).toEqual([
      [1499, 0, false, 0],
      [1500, 1, true, 1],
      [2249, 1, true, 1],
      [2250, 2, true, 2],
      [3000, 3, true, 3],
      [3750, 4, true, 4],
      [10000, 4, true, 4],
    ]);
    // Matches whole sentences, which checks the spaces put between the pieces and the closing full
    // stop.
    for (const text of [
      '4 new episodes of Love is Blind premiere today!',
      'Jules followed you.',
      'Sasha liked your review of S02 of Succession.',
      'Toby commented on your list Best 90s Shows.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  it.each<[string, AuthorizationStatus | null, AuthorizationStatus, string[]]>([
    ['"Later" asks nothing', null, 'not_determined', []],
    ['a refusal completes with no topic', 'denied', 'denied', []],
    [
      'a grant from before joins the five topics without asking',
      'authorized',
      'authorized',
      ['comment-reactions_user-u1', 'follows_user-u1', 'like-reactions_user-u1', 'mentions_user-u1', 'requests_user-u1'],
    ],
  ])('%s', async (_case, answer, status, joined) => {
    const request = jest.spyOn(inMemoryNotifications, 'requestPermission');
    if (answer === 'authorized') inMemoryNotifications.setPermissionStatus('authorized');
    if (answer) inMemoryNotifications.setPermissionAnswer(answer);
    await show();
    fireEvent.press(screen.getByTestId(answer ? 'notifications-turn-on' : 'notifications-later'));
    await advance(0);
    // One request is expected for either answer, including the row where permission was granted
    // beforehand; null stands for pressing "Later".
    expect(request).toHaveBeenCalledTimes(answer ? 1 : 0);
    expect(await inMemoryNotifications.getPermissionStatus()).toBe(status);
    expect(topics()).toEqual(joined);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('moves the flow once when "Later" is pressed while the request is still out', async () => {
    let answer: (status: AuthorizationStatus) => void = () => {};
    // The promise runs its executor at once, so answer already holds the resolver before a button
    // is pressed.
    jest.spyOn(inMemoryNotifications, 'requestPermission').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await show();
    fireEvent.press(screen.getByTestId('notifications-turn-on'));
    fireEvent.press(screen.getByTestId('notifications-later'));
    fireEvent.press(screen.getByTestId('notifications-turn-on'));
    await advance(0);
    expect(onSuccess).not.toHaveBeenCalled();
    await act(async () => answer('denied'));
    await advance(0);
    // Pressed again after the request has settled: the count must stay at one.
    fireEvent.press(screen.getByTestId('notifications-later'));
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });
});
