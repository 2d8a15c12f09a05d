import { queryOptions, useMutation, useQuery } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';
import { useCallback, useEffect, useMemo } from 'react';

import { crashReporting } from '@/platform/crash-reporting';
import {
  localNotifications,
  messaging,
  type AuthorizationStatus,
  type DisplayedNotification,
  type RemoteMessage,
} from '@/platform/push';
import { inBackground, mutate, mutationOptions, queryClient } from '@/sdk';

import type { TabSegment } from '@/core/pubsub';
import { storage } from '@/core/storage';
import { useAuth } from './auth-provider';

/** The six topic settings, in the order every batch of changes runs through them. */
export const NOTIFICATION_TOPICS = ['private', 'follows', 'like-reactions', 'comment-reactions', 'mentions', 'requests'] as const;

export type NotificationTopic = (typeof NOTIFICATION_TOPICS)[number];

/** The topics the member switches; "private" is on whenever notifications are allowed. */
export const SWITCHABLE_TOPICS = ['follows', 'like-reactions', 'comment-reactions', 'mentions', 'requests'] as const;

/** Earlier versions kept one device-wide flag for these; it is copied once to the member's own. */
export const LEGACY_TOPICS = ['follows', 'like-reactions', 'comment-reactions', 'mentions'] as const;

/** Both the push topic's name and the key of the member's flag on the device. */
export function topicKey(topic: NotificationTopic, uid: string): string {
  return `${topic}_user-${uid}`;
}

const legacyFlag = (topic: NotificationTopic): boolean | undefined => storage.getBoolean(`subscribed_to_${topic}`);

const readFlag = (key: string | null): boolean | undefined => (key ? storage.getBoolean(key) : undefined);

export type NotificationFlag = { enabled: boolean | undefined };

/** The stored flag of one topic key; no key (nobody signed in) reads as never set. */
export function notificationFlagQueryOptions(key: string | null) {
  return queryOptions<NotificationFlag>({
    queryKey: ['notifications', key],
    queryFn: () => ({ enabled: readFlag(key) }),
    initialData: () => ({ enabled: readFlag(key) }),
    // The device's own store is the source; a copy in the persisted cache would only go stale.
    meta: { persist: false },
  });
}

export type NotificationSettingChange = { force?: boolean; persist?: boolean };

/** The state a change leads to: `force`, else the opposite of the stored flag (unset counts as off). */
function resultingState(key: string, change: NotificationSettingChange): boolean {
  return change.force ?? !readFlag(key);
}

/** Joins or leaves the topic of the key and, unless told not to, stores the result as the flag. */
export function notificationSettingMutationOptions(key: string | null) {
  return mutationOptions<void, NotificationSettingChange>({
    mutationFn: async (variables) => {
      if (!key) return;
      const { persist = true } = variables;
      const subscribed = resultingState(key, variables);
      if (subscribed) await messaging.subscribeToTopic(key);
      else await messaging.unsubscribeFromTopic(key);
      if (persist) storage.set(key, subscribed);
    },
    onMutate: (variables, register) => {
      if (!key || variables.persist === false) return;
      const enabled = resultingState(key, variables);
      register({ query: notificationFlagQueryOptions(key), update: () => ({ enabled }) });
    },
  });
}

/** Starts a change for the signed-in member's topic, outside any screen (at sign-in and sign-out). */
function changeSetting(topic: NotificationTopic, uid: string, change: NotificationSettingChange): Promise<void> {
  return mutate(inBackground(notificationSettingMutationOptions(topicKey(topic, uid))), change);
}

const currentUid = (): string | null => useAuth.getState().user?.uid || null;

/**
 * One topic's change as its own attempt in a batch: a topic the service refuses is reported, and the
 * batch goes on to join or leave the topics after it.
 */
function attemptSetting(topic: NotificationTopic, uid: string, change: NotificationSettingChange): Promise<void> {
  return changeSetting(topic, uid, change).catch((error: unknown) => crashReporting.captureException(error));
}

/** The stored flag of a topic for the signed-in member, and the mutation that changes it. */
export function useNotificationSetting(topic: NotificationTopic) {
  const uid = useAuth((state) => state.user?.uid || null);
  const key = uid ? topicKey(topic, uid) : null;
  const { data } = useQuery(notificationFlagQueryOptions(key));
  const options = useMemo(() => notificationSettingMutationOptions(key), [key]);
  const mutation = useMutation(options);
  return [data?.enabled, mutation] as const;
}

/** The device leaves every topic of the member, leaving the stored flags as they are. */
export function leaveNotificationTopics(uid: string): void {
  for (const topic of NOTIFICATION_TOPICS) void changeSetting(topic, uid, { force: false, persist: false }).catch(() => {});
}

/** How long the device may take to say whether notifications are allowed before the screen says it could not tell. */
export const PERMISSION_READ_TIMEOUT_MS = 5000;

function withinTimeout<T>(read: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The notification permission did not come')), ms);
    read.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}

export const notificationPermissionsQueryOptions = () =>
  queryOptions<AuthorizationStatus>({
    queryKey: ['notifications', 'permissions'],
    queryFn: () => withinTimeout(localNotifications.getPermissionStatus(), PERMISSION_READ_TIMEOUT_MS),
    // A device read: asking again at once would meet the same answer; "Try again" asks.
    retry: false,
    // Permission can change in the system settings while the app is away.
    refetchOnWindowFocus: 'always',
    meta: { persist: false },
  });

export const requestNotificationPermissionMutationOptions = mutationOptions<void, void>({
  // A refusal is the member's own answer, not a failed write: nothing to try again later.
  meta: { failureNotice: 'none' },
  mutationFn: async () => {
    const status = await localNotifications.requestPermission();
    if (status === 'denied') throw new Error('Permission denied');
    const uid = currentUid();
    if (!uid) return;
    for (const topic of SWITCHABLE_TOPICS) await attemptSetting(topic, uid, { force: true });
  },
  onSettled: () => queryClient.invalidateQueries({ queryKey: notificationPermissionsQueryOptions().queryKey, exact: true }),
});

export function useNotificationPermissions() {
  const { data, isPending, isSuccess, isError, error, isFetching, refetch } = useQuery(notificationPermissionsQueryOptions());
  const { mutate: request } = useMutation(requestNotificationPermissionMutationOptions);
  const mutate = useCallback((options?: { onSettled?: () => void }) => request(undefined, { onSettled: () => options?.onSettled?.() }), [request]);
  return { data, isPending, isSuccess, isError, error, isFetching, refetch, mutate };
}

// Legacy copies started for a topic key, so that the restore waits for them instead of racing.
const pendingCopies = new Map<string, Promise<void>>();

/** Copies the device-wide flag of one topic to the member's own, once, where the member has none. */
export function useBackfillLegacyNotificationSettings(topic: NotificationTopic): void {
  const uid = useAuth((state) => state.user?.uid || null);
  useEffect(() => {
    if (!uid) return;
    const key = topicKey(topic, uid);
    const legacy = legacyFlag(topic);
    if (readFlag(key) !== undefined || legacy === undefined) return;
    const copy = changeSetting(topic, uid, { force: legacy }).catch(() => {});
    pendingCopies.set(key, copy);
    void copy.finally(() => {
      if (pendingCopies.get(key) === copy) pendingCopies.delete(key);
    });
  }, [topic, uid]);
}

export function useBackfillLegacyNotificationSettingsForAll(): void {
  useBackfillLegacyNotificationSettings('follows');
  useBackfillLegacyNotificationSettings('like-reactions');
  useBackfillLegacyNotificationSettings('comment-reactions');
  useBackfillLegacyNotificationSettings('mentions');
}

/** Rejoins the member's topics as the stored flags say, each time notifications become authorized. */
export async function restoreNotificationSettings(uid: string): Promise<void> {
  await attemptSetting('private', uid, { force: true, persist: true });
  for (const topic of SWITCHABLE_TOPICS) {
    const key = topicKey(topic, uid);
    await pendingCopies.get(key);
    const flag = readFlag(key);
    await attemptSetting(topic, uid, flag === undefined ? { force: true, persist: true } : { force: flag, persist: false });
  }
}

export function useRestoreNotificationSettings(): void {
  const { data: status } = useQuery(notificationPermissionsQueryOptions());
  const uid = useAuth((state) => state.user?.uid || null);
  useEffect(() => {
    if (status === 'authorized' && uid) void restoreNotificationSettings(uid).catch(() => {});
  }, [status, uid]);
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

const PUSH_FIELDS = [
  'type',
  'notification_id',
  'id',
  'request_id',
  'subscribable_id',
  'season_number',
  'number',
  'follower_username',
  'reactable_type',
  'reactable_id',
] as const;

/**
 * The data of a push message: every value is a text, and each kind of notification (`type`:
 * "FeatureRequest", "UserSubscription", "Follow", "Review", "LikeReaction", "CommentReaction")
 * sends the fields it needs.
 */
export type PushNotificationData = Partial<Record<(typeof PUSH_FIELDS)[number], string>>;

/** The fields of a message's data; a value that is not a text is left out. */
function readPushNotificationData(data: Record<string, unknown> | undefined): PushNotificationData {
  const read: PushNotificationData = {};
  for (const name of PUSH_FIELDS) {
    const value = textOf(data?.[name]);
    if (value !== undefined) read[name] = value;
  }
  return read;
}

/** Takes the displayed notification that answers to this id (its own, or its data's) off the screen. */
export async function removeNotification(id: string): Promise<void> {
  const shown = await localNotifications.getDisplayedNotifications();
  const match = shown.find(
    (notification) => notification.id === id || notification.data?.notification_id === id || notification.data?.id === id,
  );
  if (match) await localNotifications.cancelDisplayedNotification(match.id);
}

/**
 * A message that arrived while the app was in the foreground: a data-only message withdraws the
 * notification it names; one with a notification part is shown. A message that names no id is
 * shown under a fresh one, so it can still be seen.
 */
export async function handleRemoteMessage(message: RemoteMessage): Promise<void> {
  const data = readPushNotificationData(message.data);
  const id = data.notification_id ?? data.id ?? randomUUID();
  if (!message.notification) {
    await removeNotification(id);
    return;
  }
  if (!message.from) return;
  const sound = message.notification.sound;
  await localNotifications.displayNotification({
    id,
    title: message.notification.title,
    body: message.notification.body,
    data: message.data,
    remote: { messageId: id, senderId: message.from, contentAvailable: 1 },
    ios: sound ? { sound } : {},
    android: { channelId: 'all', smallIcon: 'notification_icon', color: '#00AD64' },
  });
}

/** What tap routing needs of the segment-aware router. */
export type NotificationRouter = {
  navigate(route: string, entity: Record<string, string>, options?: { segment?: TabSegment }): void;
};

function destination(data: PushNotificationData): [string, Record<string, string>] | null {
  const field = (name: keyof PushNotificationData) => data[name] ?? '';
  switch (data.type) {
    case 'FeatureRequest':
      return ['/requests/[id]', { id: field('request_id') }];
    case 'UserSubscription':
      return field('number') === ''
        ? ['/series/[id]/season/[season_number]', { series_id: field('subscribable_id'), number: field('season_number') }]
        : [
            '/series/[id]/season/[season_number]/episode/[number]',
            { series_id: field('subscribable_id'), season_number: field('season_number'), number: field('number') },
          ];
    case 'Follow':
      return ['/u/[username]', { username: field('follower_username') }];
    case 'Review':
      return ['/review/[id]', { id: field('id') }];
    case 'LikeReaction':
    case 'CommentReaction':
      if (data.reactable_type === 'Review') return ['/review/[id]', { id: field('reactable_id') }];
      if (data.reactable_type === 'List') return ['/list/[id]', { id: field('reactable_id') }];
      return null;
    default:
      return null;
  }
}

/** Opens the screen a tapped notification is about, on the Home tab's stack. */
export function routeNotification(router: NotificationRouter, notification: Pick<DisplayedNotification, 'data'>): void {
  if (!notification.data) return;
  const target = destination(readPushNotificationData(notification.data));
  if (target) router.navigate(target[0], target[1], { segment: '(index)' });
}
