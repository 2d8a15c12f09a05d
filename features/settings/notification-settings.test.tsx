/*
 * Drives the notification settings screen through its three concerns: reading and asking for the
 * permission, joining and leaving topics, and listing and dropping series subscriptions. In-memory
 * fakes stand for permissions and messaging, and the answers table stands for the server, looked
 * up by URL for each request. render sets the permission and then mounts the screen, so answers
 * and spies meant for the first reads have to be in place before it. The tests share the fakes,
 * the query client, the stored flags and the signed-in user, hence the resets around each one.
 */
import { fireEvent, screen } from 'expo-router/testing-library';

import { advance } from '@/app-shell/test-utils/advance';
import { authStore } from '@/app-shell/auth-provider';
import { topicKey } from '@/app-shell/push-notifications';
import { renderRoutes } from '@/app-shell/test-utils/render-routes';
import { withWriteFailureNotice } from '@/app-shell/test-utils/write-failure-notice';
import { storage } from '@/core/storage';
import { pubsub } from '@/core/pubsub';
import type { AuthUser } from '@/platform/auth';
import { inMemoryNotifications, localMessaging, type AuthorizationStatus } from '@/platform/push';
import { queryClient } from '@/sdk';
import { captureRequests, deferred, failure } from '@/sdk/test-utils/api';
import { page, series } from '@/sdk/test-utils/records';

import { NotificationSettings, permissionView } from './notification-settings';

// babel-jest hoists this call above the imports, so the router's testing library already loads
// with these mocks.
jest.mock('expo-router/build/testing-library/mocks', () => jest.requireActual('../../jest/router-mocks'));

const UID = 'uid-ada';
const TOPICS = ['follows', 'like-reactions', 'comment-reactions', 'mentions', 'requests'] as const;
const toasts: string[] = [];
const onToast = ({ message }: { message: string }) => toasts.push(message);

/** The server's answers by URL (path and query); anything else is a 404. */
let answers: Record<string, () => unknown> = {};
let http: ReturnType<typeof captureRequests>;
const asked = (url: string) => http.sent.filter((request) => request.url === url).length;

/**
 * The query string is part of the key, so each page gets its own answer.
 */
const SUBSCRIPTIONS = '/v3/auth/me/subscriptions?page=1';
const show = (id: number, name: string) => series({ id, name });

withWriteFailureNotice();
beforeEach(() => {
  jest.useFakeTimers();
  // The client's cache and the stored flags outlive a test: without these resets one test's pages
  // and toggles could show up in the next.
  queryClient.clear();
  localMessaging.reset();
  inMemoryNotifications.reset();
  for (const topic of TOPICS) storage.remove(topicKey(topic, UID));
  authStore.setState({ user: { uid: UID } as AuthUser });
  answers = { [SUBSCRIPTIONS]: () => page([]) };
  // The table is read per request, so a test may change an answer after the screen has rendered.
  // An unknown URL fails at once instead of hanging.
  http = captureRequests((request) => answers[request.url]?.() ?? failure(404));
  toasts.length = 0;
  pubsub.on('TOAST', onToast);
});
afterEach(() => {
  http.restore();
  pubsub.off('TOAST', onToast);
  authStore.setState({ user: null });
  // Several tests spy on the shared fakes; restoring gives the next test their own methods back.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Authorized by default, so the tests of toggles and subscriptions get past the prompt.
 */
async function render(status: AuthorizationStatus = 'authorized') {
  inMemoryNotifications.setPermissionStatus(status);
  renderRoutes({ index: NotificationSettings }, '/');
  await advance();
}

/**
 * Both are read together, as a test has to show that one view is there and the other is not, or
 * that neither is.
 */
const shows = () => ({ prompt: screen.queryByTestId('notifications-prompt') !== null, settings: screen.queryByTestId('notification-settings') !== null });
const checked = (topic: string) => screen.getByTestId(`notification-toggle-${topic}`).props.accessibilityState?.checked;
const rows = () => screen.queryAllByTestId(/^subscription-\d+$/).map((row) => row.props.testID);

describe('permissionView', () => {
  // Undefined is a status not read yet and shows neither view. Provisional counts as granted, and
  // denied still leads to the prompt.
  it.each([
    [undefined, 'nothing'],
    ['not_determined', 'prompt'],
    ['denied', 'prompt'],
    ['authorized', 'settings'],
    ['provisional', 'settings'],
  ] as const)('%s shows %s', (status, view) => expect(permissionView(status)).toBe(view));
});

describe('NotificationSettings: the permission', () => {
  it('shows nothing under the bar until the status is read', async () => {
    // A promise that never settles holds the screen in its state before the first answer.
    jest.spyOn(inMemoryNotifications, 'getPermissionStatus').mockReturnValue(new Promise(() => {}));
    await render();
    expect(shows()).toEqual({ prompt: false, settings: false });
    expect(screen.getByTestId('screen-title')).toHaveTextContent('Notifications');
  });

  it('says when the status cannot be read, or has not come in 5 s, and reads it again at "Try again"', async () => {
    // The three reads end differently: the first rejects, the second never settles, and the third,
    // with the spy removed, gives the status that render set.
    const read = jest.spyOn(inMemoryNotifications, 'getPermissionStatus').mockRejectedValue(new Error('no answer'));
    await render('not_determined');
    await advance();
    expect(screen.getByTestId('notifications-permission-error')).toHaveTextContent(/Couldn't tell whether notifications are allowed/);
    read.mockReturnValue(new Promise(() => {}));
    fireEvent.press(screen.getByText('Try again'));
    await advance();
    expect(screen.queryByTestId('notifications-prompt')).toBeNull();
    // Nothing rejects this time: the waiting alone has to turn the pending read into the error.
    await advance(5000);
    await advance(100);
    expect(screen.getByTestId('notifications-permission-error')).toBeTruthy();
    read.mockRestore();
    fireEvent.press(screen.getByText('Try again'));
    await advance();
    await advance();
    expect(shows()).toEqual({ prompt: true, settings: false });
  });

  it.each(['authorized', 'provisional'] as const)('shows the settings when %s', async (status) => {
    await render(status);
    expect(shows()).toEqual({ prompt: false, settings: true });
  });

  it('asks when not determined; a grant shows the settings with the five topics joined', async () => {
    await render('not_determined');
    expect(shows()).toEqual({ prompt: true, settings: false });
    fireEvent.press(screen.getByTestId('notifications-allow'));
    await advance();
    expect(shows()).toEqual({ prompt: false, settings: true });
    expect([...localMessaging.topics]).toEqual(expect.arrayContaining(TOPICS.map((topic) => topicKey(topic, UID))));
    expect(TOPICS.map(checked)).toEqual([true, true, true, true, true]);
  });

  it('asks once however often "Allow notifications" is pressed while the request runs', async () => {
    // The answer is held while presses come both before and after the clock moves; all three may
    // lead to one request only.
    const answer = deferred<AuthorizationStatus>();
    const request = jest.spyOn(inMemoryNotifications, 'requestPermission').mockReturnValue(answer.promise);
    await render('not_determined');
    fireEvent.press(screen.getByTestId('notifications-allow'));
    fireEvent.press(screen.getByTestId('notifications-allow'));
    await advance();
    fireEvent.press(screen.getByTestId('notifications-allow'));
    expect(request).toHaveBeenCalledTimes(1);
    // The spy took the place of the fake's own request, so the granted status is set by hand
    // before the answer arrives, and a later read agrees with it.
    inMemoryNotifications.setPermissionStatus('authorized');
    answer.resolve('authorized');
    await advance();
    expect(shows().settings).toBe(true);
  });

  it('keeps the prompt after a refusal, without a failure toast, and then opens the system settings', async () => {
    inMemoryNotifications.setPermissionAnswer('denied');
    await render('not_determined');
    fireEvent.press(screen.getByTestId('notifications-allow'));
    await advance();
    expect(shows()).toEqual({ prompt: true, settings: false });
    expect(toasts).toEqual([]);
    // The spy goes on after the first request, so it watches the second press alone. That press
    // must not ask again: after a refusal it leads to the system settings.
    const request = jest.spyOn(inMemoryNotifications, 'requestPermission');
    fireEvent.press(screen.getByTestId('notifications-allow'));
    await advance();
    expect(request).not.toHaveBeenCalled();
    expect(inMemoryNotifications.settingsOpened).toBe(1);
  });
});

describe('NotificationToggle', () => {
  it('shows a flag never stored as off; the first press joins the topic and stores on', async () => {
    await render();
    expect(TOPICS.map(checked)).toEqual([false, false, false, false, false]);
    fireEvent.press(screen.getByTestId('notification-toggle-like-reactions'));
    await advance();
    expect(checked('like-reactions')).toBe(true);
    expect(storage.getBoolean(topicKey('like-reactions', UID))).toBe(true);
    expect(localMessaging.topics.has(topicKey('like-reactions', UID))).toBe(true);
    fireEvent.press(screen.getByTestId('notification-toggle-like-reactions'));
    await advance();
    // Off is now stored as false, unlike at the start, when no flag was stored; both show as off.
    expect([checked('like-reactions'), storage.getBoolean(topicKey('like-reactions', UID))]).toEqual([false, false]);
    expect(localMessaging.topics.has(topicKey('like-reactions', UID))).toBe(false);
  });

  it('is disabled while its change runs, so a second press changes nothing', async () => {
    // While the join is pending the toggle already shows on but is disabled, so the second press
    // does not reach subscribeToTopic. Once joined it is enabled and still on.
    const joined = deferred();
    const subscribe = jest.spyOn(localMessaging, 'subscribeToTopic').mockReturnValue(joined.promise);
    await render();
    fireEvent.press(screen.getByTestId('notification-toggle-mentions'));
    await advance();
    expect(checked('mentions')).toBe(true);
    expect(screen.getByTestId('notification-toggle-mentions').props.accessibilityState?.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('notification-toggle-mentions'));
    expect(subscribe).toHaveBeenCalledTimes(1);
    joined.resolve();
    await advance();
    expect(screen.getByTestId('notification-toggle-mentions').props.accessibilityState?.disabled).toBe(false);
    expect(checked('mentions')).toBe(true);
  });

  it('flips back when the change fails', async () => {
    jest.spyOn(localMessaging, 'subscribeToTopic').mockRejectedValue(new Error('refused'));
    await render();
    fireEvent.press(screen.getByTestId('notification-toggle-follows'));
    await advance();
    expect(checked('follows')).toBe(false);
    // The failed join leaves nothing behind: the flag is still unset, not false.
    expect(storage.getBoolean(topicKey('follows', UID))).toBeUndefined();
  });
});

describe('NotificationSettings: the subscriptions', () => {
  it('shows three skeletons, then every page without scrolling', async () => {
    const first = deferred<unknown>();
    // Page 1 is held so that the skeletons can be counted first. The 2 passed to page below leads
    // to a request for page 2, and Gamma arrives without any scroll event.
    answers[SUBSCRIPTIONS] = () => first.promise;
    answers['/v3/auth/me/subscriptions?page=2'] = () => page([show(3, 'Gamma')]);
    await render();
    expect(screen.getByTestId('subscriptions-loading').children).toHaveLength(3);
    first.resolve(page([show(1, 'Alpha'), show(2, 'Beta')], 2));
    await advance(100);
    expect(rows()).toEqual(['subscription-1', 'subscription-2', 'subscription-3']);
    expect(screen.getByText('Gamma')).toBeTruthy();
  });

  it('reads "No show subscriptions" for an empty answer only; a failure shows "Try again", which reads again', async () => {
    await render();
    expect(screen.getByText('No show subscriptions')).toBeTruthy();

    // The cached empty answer has to go first, or the second render could show it again in place
    // of the failure.
    queryClient.clear();
    answers[SUBSCRIPTIONS] = () => failure(500);
    screen.unmount();
    await render();
    // Ten seconds give waits between attempts time to run out before the error is looked for.
    await advance(10_000);
    expect(screen.queryByText('No show subscriptions')).toBeNull();
    expect(screen.getByTestId('subscriptions-error')).toBeTruthy();
    answers[SUBSCRIPTIONS] = () => page([show(1, 'Alpha')]);
    fireEvent.press(screen.getByTestId('subscriptions-error-retry'));
    await advance();
    expect(rows()).toEqual(['subscription-1']);
  });

  it('waits before asking again for a failed page', async () => {
    answers[SUBSCRIPTIONS] = () => page([show(1, 'Alpha')], 2);
    answers['/v3/auth/me/subscriptions?page=2'] = () => failure(500);
    await render();
    await advance(100);
    // The count so far is taken instead of a fixed number: the claim is only that the next 500 ms
    // add no request. The new answer is set after that and is met within the following 30 s.
    const early = asked('/v3/auth/me/subscriptions?page=2');
    await advance(500);
    expect(asked('/v3/auth/me/subscriptions?page=2')).toBe(early);
    answers['/v3/auth/me/subscriptions?page=2'] = () => page([show(2, 'Beta')]);
    await advance(30_000);
    expect(rows()).toEqual(['subscription-1', 'subscription-2']);
  });

  it('toasts "Unsubscribed" at once and drops the row; presses on two rows, named by their series, drop both', async () => {
    // Never resolved in this test, so neither the toasts nor the missing rows can depend on the
    // server's reply.
    const held = deferred<unknown>();
    answers[SUBSCRIPTIONS] = () => page([show(1, 'Alpha'), show(2, 'Beta'), show(3, 'Gamma')]);
    answers['/v3/series/1/subscriptions'] = () => held.promise;
    answers['/v3/series/2/subscriptions'] = () => held.promise;
    await render();
    // Each button names its series: a reader hears which show it drops.
    fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe from Alpha' }));
    fireEvent.press(screen.getByRole('button', { name: 'Unsubscribe from Beta' }));
    // Checked before the clock moves: the toasts come with the presses themselves.
    expect(toasts).toEqual(['Unsubscribed', 'Unsubscribed']);
    await advance();
    expect(rows()).toEqual(['subscription-3']);
    expect(http.sent.filter((request) => request.method === 'DELETE').map((request) => request.url)).toEqual([
      '/v3/series/1/subscriptions',
      '/v3/series/2/subscriptions',
    ]);
  });

  it('brings the row back with "Try again later" when the unsubscribe fails', async () => {
    answers[SUBSCRIPTIONS] = () => page([show(1, 'Alpha'), show(2, 'Beta')]);
    // The row returns to its old place after Alpha. The early "Unsubscribed" has already been
    // shown, so the failure toast follows it rather than replacing it.
    answers['/v3/series/2/subscriptions'] = () => failure(500);
    await render();
    fireEvent.press(screen.getByTestId('unsubscribe-2'));
    await advance();
    expect(rows()).toEqual(['subscription-1', 'subscription-2']);
    expect(toasts).toEqual(['Unsubscribed', 'Try again later']);
  });
});
