/*
 * Tests app start-up against the local push, auth and crash-reporting services. `startApp` runs
 * once for the whole file, with one failing call and a captured app-state listener set up
 * beforehand; the tests then look at what it left behind, or deliver messages and switch the app
 * state by hand. Before each test the badge is zero and the app active.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { auth } from '@/platform/auth';
import { localCrashReporting } from '@/platform/crash-reporting';
import { inMemoryNotifications as localNotifications, localMessaging as messaging } from '@/platform/push';

import * as push from './push-notifications';
import { startApp } from './startup';

const keychainFailure = new Error('The keychain group is not entitled');
let setAppState: (state: AppStateStatus) => void = () => {};

beforeAll(() => {
  // Keeps the listener last registered, so that tests can change the app state. The spies must be
  // in place before `startApp`, which runs only once.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    setAppState = listener as (state: AppStateStatus) => void;
    return { remove: () => {} } as ReturnType<typeof AppState.addEventListener>;
  });
  jest.spyOn(auth, 'setKeychainAccessGroup').mockRejectedValueOnce(keychainFailure);
  startApp();
});

beforeEach(async () => {
  await localNotifications.setBadgeCount(0);
  setAppState('active');
});

describe('start-up', () => {
  it('registers the device and creates the "all" channel', () => {
    expect(messaging.isDeviceRegisteredForRemoteMessages).toBe(true);
    expect(localNotifications.channels.get('all')).toEqual({
      id: 'all',
      name: 'All notifications',
      badge: true,
      vibration: true,
      sound: 'default',
      importance: 'default',
    });
  });

  it('reports a failed call it does not wait for to crash reporting', () => {
    expect(localCrashReporting.captured).toContain(keychainFailure);
  });

  it('hands foreground messages on only while the app is active', async () => {
    const handle = jest.spyOn(push, 'handleRemoteMessage');
    const message = { notification: { title: 'New follower' }, data: { type: 'follow' } };
    await messaging.deliver(message, 'foreground');
    expect(handle).toHaveBeenCalledWith(message);

    handle.mockClear();
    setAppState('background');
    // Still delivered on the foreground path: it is the app state, not the path, that has to hold
    // the message back.
    await messaging.deliver(message, 'foreground');
    expect(handle).not.toHaveBeenCalled();
    expect(await localNotifications.getBadgeCount()).toBe(0);
  });

  // Each row ends with the expected badge and whether `n1` is still shown. Only the data-only
  // message with a text id takes the notification down, leaving the badge at 0; the numeric id 7
  // raises it to 1, as a missing id does.
  it.each([
    ['a notification part', { notification: { title: 'Hi' }, data: { id: 'n1' } }, 1, true],
    ['a data-only message with a text id', { data: { id: 'n1' } }, 0, false],
    ['a data-only message with a numeric id', { data: { id: 7 } }, 1, true],
    ['a data-only message without an id', { data: { type: 'follow' } }, 1, true],
  ])('in the background, %s', async (_case, message, badge, stillShown) => {
    await localNotifications.displayNotification({ id: 'n1', title: 'Shown' });
    await messaging.deliver(message, 'background');
    expect(await localNotifications.getBadgeCount()).toBe(badge);
    const shown = (await localNotifications.getDisplayedNotifications()).map((n) => n.id);
    expect(shown.includes('n1')).toBe(stillShown);
  });
});
