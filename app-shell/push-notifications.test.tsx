/*
 * Checks how a member's stored topic flags, the joined push topics and the notification permission
 * stay in step, and what an arriving or tapped message does. The hooks run under the app's
 * providers and are judged by their traces: flags in storage, topic names in localMessaging,
 * notifications and badge in inMemoryNotifications, and calls to the router or the API. Those
 * stores are module state shared between tests, so the setup empties them and signs in one member
 * before each test. The last group mounts the setup component itself, where a delivery or a tap
 * has to reach the badge and the navigation.
 */
import { act, cleanup, renderHook, waitFor } from '@testing-library/react-native';

import { renderScreen, ScreenProviders } from '@/app-shell/test-utils/render-screen';
import type { AuthUser } from '@/platform/auth';
import { crashReporting } from '@/platform/crash-reporting';
import { inMemoryNotifications, localMessaging } from '@/platform/push';
import { queryClient } from '@/sdk';
import { installApi } from '@/sdk/test-utils/api';

import { storage } from '@/core/storage';
import { authStore } from './auth-provider';
import { NotificationsSetup, resetOpeningNotification } from './notifications-setup';
import {
  handleRemoteMessage,
  NOTIFICATION_TOPICS,
  removeNotification,
  routeNotification,
  topicKey,
  useBackfillLegacyNotificationSettingsForAll,
  useNotificationPermissions,
  useNotificationSetting,
  useRestoreNotificationSettings,
} from './push-notifications';

/**
 * The "mock" prefix lets the hoisted jest.mock factory refer to this variable. It is read only
 * when useAppRouter is called, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
jest.mock('./app-router', () => ({ useAppRouter: () => ({ navigate: mockNavigate }) }));

const UID = 'abc';
const key = (topic: (typeof NOTIFICATION_TOPICS)[number]) => topicKey(topic, UID);
const wrapper = ScreenProviders;
/**
 * Read from storage rather than from a hook, so it shows what was really stored. A topic never set
 * comes out as undefined, which is not the same as false.
 */
const flags = () => Object.fromEntries(NOTIFICATION_TOPICS.map((topic) => [topic, storage.getBoolean(key(topic))]));
/**
 * Copied and sorted, so comparisons do not depend on the order in which topics were joined.
 */
const topics = () => [...localMessaging.topics].sort();
const allKeys = () => NOTIFICATION_TOPICS.map(key).sort();

/** The hook's mutation reports its outcome a tick after it settles. */
const settled = (result: { current: readonly [unknown, { status: string }] }) =>
  waitFor(() => expect(['success', 'error']).toContain(result.current[1].status));

let api: ReturnType<typeof installApi>;
let inbox: { id: number; viewer_has_read: boolean }[];

beforeEach(() => {
  for (const name of storage.getAllKeys()) storage.remove(name);
  localMessaging.reset();
  inMemoryNotifications.reset();
  // The opening notification is remembered outside the component and outlives an unmount, so
  // without this reset one test could use up the next one's.
  resetOpeningNotification();
  mockNavigate.mockReset();
  authStore.setState({ user: { uid: UID } as AuthUser });
  // The handler below reads this variable at request time, so a test can replace the list or edit
  // an item after setup and the next fetch returns the change.
  inbox = [];
  api = installApi({
    'GET /v3/notifications': () => ({
      type: 'Pagination',
      data: inbox.map((item) => ({ type: 'Notification', activity: null, ...item })),
      meta: { next_page: null },
    }),
    'PUT /v3/notifications/42': () => ({}),
  });
});

afterEach(() => {
  // Unmounted first, so that clearing the client updates no mounted hook.
  cleanup();
  api.uninstall();
  queryClient.clear();
  jest.restoreAllMocks();
});

describe('topic settings', () => {
  it('keys each topic by the member: follows_user-abc', () => {
    expect(topicKey('follows', 'abc')).toBe('follows_user-abc');
  });

  it('switches a topic never set on, stores it, and shows the change at once', async () => {
    const { result } = renderHook(() => useNotificationSetting('follows'), { wrapper });
    expect(result.current[0]).toBeUndefined();

    // With no `force` the new state is the opposite of the stored flag. Unset counts as off, so
    // undefined becomes true.
    await act(() => result.current[1].mutateAsync({}));
    await settled(result);

    expect(result.current[0]).toBe(true);
    expect(storage.getBoolean(key('follows'))).toBe(true);
    expect(topics()).toEqual([key('follows')]);
  });

  it('puts the switch back and stores nothing when the topic cannot be joined', async () => {
    // The flag is stored only after the join has succeeded, so a rejected join leaves storage
    // untouched. The switch was already shown as on by the optimistic update, and that has to be
    // taken back.
    jest.spyOn(localMessaging, 'subscribeToTopic').mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useNotificationSetting('mentions'), { wrapper });

    await act(() => result.current[1].mutateAsync({ force: true }).catch(() => {}));
    await settled(result);

    expect(result.current[0]).toBeUndefined();
    expect(storage.getBoolean(key('mentions'))).toBeUndefined();
  });

  it('reads as never set and changes nothing while signed out', async () => {
    // A flag left under the member's key shows that the signed-out hook has no key at all: it
    // neither reads this true nor overwrites it with the false forced below.
    storage.set(key('follows'), true);
    authStore.setState({ user: null });
    const { result } = renderHook(() => useNotificationSetting('follows'), { wrapper });
    expect(result.current[0]).toBeUndefined();

    await act(() => result.current[1].mutateAsync({ force: false }));
    await settled(result);
    expect(storage.getBoolean(key('follows'))).toBe(true);
    expect(topics()).toEqual([]);
  });
});

describe('restore and permission', () => {
  function restore() {
    // Set before rendering, because the restore effect acts only when the permission query answers
    // "authorized".
    inMemoryNotifications.setPermissionStatus('authorized');
    return renderHook(() => useRestoreNotificationSettings(), { wrapper });
  }

  it('joins all six topics and stores them on, on the first authorised start', async () => {
    restore();
    await waitFor(() => expect(topics()).toEqual(allKeys()));
    expect(Object.values(flags())).toEqual([true, true, true, true, true, true]);
  });

  it('keeps a topic the member switched off, off', async () => {
    storage.set(key('mentions'), false);
    // Joined beforehand so that there is something to leave. The stored false makes the restore
    // unsubscribe this topic without writing the flag again, and the other five are joined.
    localMessaging.subscribeToTopic(key('mentions'));
    restore();
    await waitFor(() => expect(topics()).toEqual(allKeys().filter((name) => name !== key('mentions'))));
    expect(storage.getBoolean(key('mentions'))).toBe(false);
  });

  it('does nothing while permission is only provisional', async () => {
    inMemoryNotifications.setPermissionStatus('provisional');
    renderHook(() => useRestoreNotificationSettings(), { wrapper });
    // Wait for the status to reach the cache first. The topic list is empty from the start, so
    // checking it earlier would prove nothing.
    await waitFor(() => expect(queryClient.getQueryData(['notifications', 'permissions'])).toBe('provisional'));
    expect(topics()).toEqual([]);
  });

  it('on a grant joins and stores the five switchable topics, keeping one already on', async () => {
    // A grant forces topics on instead of toggling them, so a flag that is already true stays
    // true.
    storage.set(key('follows'), true);
    const { result } = renderHook(() => useNotificationPermissions(), { wrapper });
    await waitFor(() => expect(result.current.data).toBe('not_determined'));

    act(() => result.current.mutate());

    await waitFor(() => expect(result.current.data).toBe('authorized'));
    // "private" is missing because a grant runs through SWITCHABLE_TOPICS only; the restore is
    // what joins it.
    await waitFor(() => expect(topics()).toEqual(allKeys().filter((name) => name !== key('private'))));
    expect(flags()).toMatchObject({ follows: true, 'like-reactions': true, 'comment-reactions': true, mentions: true, requests: true });
  });

  // Both batches change each topic as its own attempt, so one set of expectations serves both
  // rows. Each row gives the batch's name, the topic to refuse and the way to start it.
  it.each([
    ['the restore at start', 'comment-reactions', () => restore()],
    [
      'a grant',
      'like-reactions',
      async () => {
        const { result } = renderHook(() => useNotificationPermissions(), { wrapper });
        await waitFor(() => expect(result.current.isSuccess).toBe(true));
        act(() => result.current.mutate());
      },
    ],
  ] as const)('goes on to the topics after one that cannot be joined in %s, and reports it', async (_case, refused, run) => {
    const offline = new Error('offline');
    // Taken before the spy replaces the method, so the other topics still reach the real join
    // instead of calling the mock again.
    const subscribe = localMessaging.subscribeToTopic.bind(localMessaging);
    jest.spyOn(localMessaging, 'subscribeToTopic').mockImplementation((name) => (name === key(refused) ? Promise.reject(offline) : subscribe(name)));
    const capture = jest.spyOn(crashReporting, 'captureException');
    await run();
    // "requests" comes last and the topics are awaited one after another, so its flag shows that
    // the batch got past the refused topic to its end.
    await waitFor(() => expect(storage.getBoolean(key('requests'))).toBe(true));
    expect(topics()).not.toContain(key(refused));
    // A partial match, because the restore also joins "private" and the grant does not.
    expect(topics()).toEqual(expect.arrayContaining([key('follows'), key('mentions'), key('requests')]));
    expect(storage.getBoolean(key(refused))).toBeUndefined();
    expect(capture).toHaveBeenCalledWith(offline);
  });

  it('fails a denied request with "Permission denied", reads the status again and touches no topic', async () => {
    inMemoryNotifications.setPermissionAnswer('denied');
    const { result } = renderHook(() => useNotificationPermissions(), { wrapper });
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The hook does not hand out the request's error, so the test reads it from the mutation
    // cache.
    const mutation = queryClient.getMutationCache();

    act(() => result.current.mutate());

    // The status was read once before the request. It becomes "denied" here because the query is
    // invalidated when the request settles, even when it fails.
    await waitFor(() => expect(result.current.data).toBe('denied'));
    expect(mutation.getAll().at(-1)?.state.error).toEqual(new Error('Permission denied'));
    expect(topics()).toEqual([]);
  });

  // `after` is the member's flag at the end and `left` tells whether a topic was left. In the
  // first row the legacy false is copied, which unsubscribes and stores false; in the second the
  // member's own true stops the copy before anything is called.
  it.each([
    { title: 'copies a legacy flag where the member has none', member: undefined, after: false, left: true },
    { title: 'leaves a member flag alone', member: true, after: true, left: false },
  ])('$title', async ({ member, after, left }) => {
    storage.set('subscribed_to_comment-reactions', false);
    // The hook does not go through "requests", so this device-wide value must never reach the
    // member's key.
    storage.set('subscribed_to_requests', false);
    if (member !== undefined) storage.set(key('comment-reactions'), member);
    const unsubscribe = jest.spyOn(localMessaging, 'unsubscribeFromTopic');

    renderHook(() => useBackfillLegacyNotificationSettingsForAll(), { wrapper });

    await waitFor(() => expect(storage.getBoolean(key('comment-reactions'))).toBe(after));
    expect(unsubscribe.mock.calls.length > 0).toBe(left);
    // "requests" has no legacy flag to copy.
    expect(storage.getBoolean(key('requests'))).toBeUndefined();
  });
});

describe('messages', () => {
  const show = (id: string, data: Record<string, string> = {}) => inMemoryNotifications.displayNotification({ id, data });
  const shownIds = async () => (await inMemoryNotifications.getDisplayedNotifications()).map((n) => n.id);

  // Each row answers to "42" in a different place. The notification is withdrawn by its own id, so
  // asking for "42" takes "n-1" off the screen, while "other" stays.
  it.each([
    ['its own id', '42', {}],
    ['its data notification_id', 'n-1', { notification_id: '42' }],
    ['its data id', 'n-2', { id: '42' }],
  ])('withdraws the shown notification matching %s', async (_title, id, data) => {
    await show(id, data);
    await show('other');
    await removeNotification('42');
    expect(await shownIds()).toEqual(['other']);
  });

  it('withdraws on a data-only foreground message and shows one with a notification part', async () => {
    await show('n-1', { notification_id: '42' });
    // Without a notification part the message shows nothing; it only withdraws the notification
    // that its data names.
    await handleRemoteMessage({ data: { notification_id: '42' } });
    expect(await shownIds()).toEqual([]);

    // `from` is required for a message to be shown. With no notification_id in the data, its `id`
    // "7" becomes both the notification's id and the remote messageId.
    await handleRemoteMessage({ from: 'sender-1', notification: { title: 'T', body: 'B', sound: 'ping' }, data: { id: '7', type: 'Follow' } });
    expect(await inMemoryNotifications.getDisplayedNotifications()).toEqual([
      {
        id: '7',
        title: 'T',
        body: 'B',
        data: { id: '7', type: 'Follow' },
        remote: { messageId: '7', senderId: 'sender-1', contentAvailable: 1 },
        ios: { sound: 'ping' },
        android: { channelId: 'all', smallIcon: 'notification_icon', color: '#00AD64' },
      },
    ]);
  });

  // In the third row an empty `number` means that the whole season is meant, so the season route
  // is used and its `number` carries the season, "2". For reactions the target comes from
  // reactable_type and reactable_id, not from the reaction's own type.
  it.each([
    [{ type: 'FeatureRequest', request_id: '5' }, '/requests/[id]', { id: '5' }],
    [{ type: 'UserSubscription', subscribable_id: '12', season_number: '2', number: '3' }, '/series/[id]/season/[season_number]/episode/[number]', { series_id: '12', season_number: '2', number: '3' }],
    [{ type: 'UserSubscription', subscribable_id: '12', season_number: '2', number: '' }, '/series/[id]/season/[season_number]', { series_id: '12', number: '2' }],
    [{ type: 'Follow', follower_username: 'ada' }, '/u/[username]', { username: 'ada' }],
    [{ type: 'Review', id: '9' }, '/review/[id]', { id: '9' }],
    [{ type: 'LikeReaction', reactable_type: 'Review', reactable_id: '9' }, '/review/[id]', { id: '9' }],
    [{ type: 'CommentReaction', reactable_type: 'List', reactable_id: '4' }, '/list/[id]', { id: '4' }],
  ])('routes a tap on %j on the Home stack', (data, route, entity) => {
    routeNotification({ navigate: mockNavigate }, { data });
    expect(mockNavigate).toHaveBeenCalledWith(route, entity, { segment: '(index)' });
  });

  // Three ways to have no destination: a reaction to something without a route, an unknown type,
  // and no data at all.
  it.each([[{ type: 'LikeReaction', reactable_type: 'Comment', reactable_id: '9' }], [{ type: 'Unknown' }], [undefined]])(
    'opens nothing for %j',
    (data) => {
      routeNotification({ navigate: mockNavigate }, { data });
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );
});

describe('NotificationsSetup', () => {
  const mount = () =>
    renderScreen(<NotificationsSetup />);

  it('sets the badge to the unread count and follows it after a foreground message', async () => {
    inbox = [
      { id: 1, viewer_has_read: false },
      { id: 2, viewer_has_read: false },
      { id: 3, viewer_has_read: true },
    ];
    mount();
    await waitFor(async () => expect(await inMemoryNotifications.getBadgeCount()).toBe(2));

    // Changing the item alone does not move the badge, since the handler answers with copies. The
    // foreground message has to cause a new read, which then finds one unread item.
    inbox[0].viewer_has_read = true;
    await act(() => localMessaging.deliver({ data: { id: 'x' } }, 'foreground'));
    await waitFor(async () => expect(await inMemoryNotifications.getBadgeCount()).toBe(1));
  });

  it('opens the episode of a tapped "UserSubscription" notification and marks it read', async () => {
    inbox = [{ id: 42, viewer_has_read: false }];
    mount();
    // The badge shows that the inbox has been read before the tap comes.
    await waitFor(async () => expect(await inMemoryNotifications.getBadgeCount()).toBe(1));

    act(() =>
      inMemoryNotifications.press({
        id: '42',
        data: { type: 'UserSubscription', notification_id: '42', subscribable_id: '12', season_number: '1', number: '3' },
      }),
    );

    // Checked without waiting: the tap navigates at once, while marking as read is a request and
    // is waited for.
    expect(mockNavigate).toHaveBeenCalledWith(
      '/series/[id]/season/[season_number]/episode/[number]',
      { series_id: '12', season_number: '1', number: '3' },
      { segment: '(index)' },
    );
    await waitFor(() => expect(api.count('PUT /v3/notifications/42')).toBe(1));
  });

  it('reports a failure to read the notification that opened the app', async () => {
    const failure = new Error('no native module');
    // Reading the opening notification is asynchronous and may reject; the failure must be
    // reported and must not open a screen.
    jest.spyOn(inMemoryNotifications, 'getInitialNotification').mockRejectedValue(failure);
    const capture = jest.spyOn(crashReporting, 'captureException');
    mount();
    await waitFor(() => expect(capture).toHaveBeenCalledWith(failure));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('routes the notification that opened the app, once', async () => {
    inMemoryNotifications.setInitialNotification({ id: '1', data: { type: 'Review', id: '9' } });
    // The second mount stands for the component being set up again in the same app run, which must
    // not open the review a second time.
    mount().unmount();
    mount();
    await waitFor(() => expect(mockNavigate).toHaveBeenCalledTimes(1));
  });
});
