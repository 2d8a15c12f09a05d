import type * as ExpoNotifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

/**
 * Push messaging (device registration, token, topics, foreground and background handlers) and
 * local notifications (channels, display, cancel, badge). The local implementation keeps
 * everything in memory and lets development tools and tests deliver messages by hand.
 */
export type RemoteMessage = {
  messageId?: string;
  /** The sender. */
  from?: string;
  notification?: { title?: string; body?: string; sound?: string };
  data?: Record<string, unknown>;
};

export type MessageHandler = (message: RemoteMessage) => Promise<void> | void;

export interface Messaging {
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  getToken(): Promise<string>;
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Foreground messages; returns the function that removes the handler. */
  onMessage(handler: MessageHandler): () => void;
  setBackgroundMessageHandler(handler: MessageHandler): void;
}

export type NotificationChannel = {
  id: string;
  name: string;
  badge: boolean;
  vibration: boolean;
  sound: string;
  importance: 'default' | 'high' | 'low' | 'min' | 'none';
};

export type DisplayedNotification = {
  id: string;
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
  /** Ties the notification to the push message it shows. */
  remote?: { messageId: string; senderId: string; contentAvailable: number };
  ios?: { sound?: string };
  android?: { channelId: string; smallIcon: string; color: string };
};

export type AuthorizationStatus = 'not_determined' | 'denied' | 'authorized' | 'provisional';

/** A press on a shown notification while the app runs. */
export type NotificationEvent = { type: 'press'; notification: DisplayedNotification };

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: DisplayedNotification): Promise<string>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  cancelDisplayedNotification(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  incrementBadgeCount(by?: number): Promise<void>;
  getPermissionStatus(): Promise<AuthorizationStatus>;
  /** Asks to show alerts, badges and sounds; gives the status that results. */
  requestPermission(): Promise<AuthorizationStatus>;
  /** Opens the system's settings page of the app, where a refused permission can still be granted. */
  openSettings(): Promise<void>;
  /** The notification whose press opened the app, if any. */
  getInitialNotification(): Promise<DisplayedNotification | null>;
  /** Returns the function that removes the listener. */
  onForegroundEvent(listener: (event: NotificationEvent) => void): () => void;
}

export type LocalMessaging = Messaging & {
  readonly topics: ReadonlySet<string>;
  setPermission(granted: boolean): void;
  /** Hands a message to the installed foreground or background handler, as the service would. */
  deliver(message: RemoteMessage, where: 'foreground' | 'background'): Promise<void>;
  reset(): void;
};

export function createLocalMessaging(): LocalMessaging {
  let registered = false;
  let permission = false;
  const topics = new Set<string>();
  const foreground = new Set<MessageHandler>();
  let background: MessageHandler | null = null;
  return {
    get isDeviceRegisteredForRemoteMessages() {
      return registered;
    },
    get topics() {
      return topics;
    },
    async registerDeviceForRemoteMessages() {
      registered = true;
    },
    async getToken() {
      return 'local-device-token';
    },
    async hasPermission() {
      return permission;
    },
    async requestPermission() {
      permission = true;
      return permission;
    },
    setPermission(granted) {
      permission = granted;
    },
    async subscribeToTopic(topic) {
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      topics.delete(topic);
    },
    onMessage(handler) {
      foreground.add(handler);
      return () => foreground.delete(handler);
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async deliver(message, where) {
      if (where === 'background') {
        await background?.(message);
        return;
      }
      await Promise.all([...foreground].map((handler) => handler(message)));
    },
    reset() {
      registered = false;
      permission = false;
      topics.clear();
    },
  };
}

export type InMemoryLocalNotifications = LocalNotifications & {
  readonly channels: ReadonlyMap<string, NotificationChannel>;
  /** How many times the system settings were opened. */
  readonly settingsOpened: number;
  /** What the member answers to the next permission request. */
  setPermissionAnswer(status: AuthorizationStatus): void;
  setPermissionStatus(status: AuthorizationStatus): void;
  setInitialNotification(notification: DisplayedNotification | null): void;
  /** A press on a notification, as the member would make it. */
  press(notification: DisplayedNotification): void;
  reset(): void;
};

export function createLocalNotifications(): InMemoryLocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const displayed = new Map<string, DisplayedNotification>();
  const listeners = new Set<(event: NotificationEvent) => void>();
  let badge = 0;
  let status: AuthorizationStatus = 'not_determined';
  let answer: AuthorizationStatus = 'authorized';
  let initial: DisplayedNotification | null = null;
  let settingsOpened = 0;
  return {
    get settingsOpened() {
      return settingsOpened;
    },
    async openSettings() {
      settingsOpened += 1;
    },
    setPermissionAnswer(next) {
      answer = next;
    },
    setPermissionStatus(next) {
      status = next;
    },
    setInitialNotification(notification) {
      initial = notification;
    },
    press(notification) {
      for (const listener of [...listeners]) listener({ type: 'press', notification });
    },
    async getPermissionStatus() {
      return status;
    },
    async requestPermission() {
      status = answer;
      return status;
    },
    async getInitialNotification() {
      return initial;
    },
    onForegroundEvent(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get channels() {
      return channels;
    },
    async createChannel(channel) {
      channels.set(channel.id, channel);
      return channel.id;
    },
    async displayNotification(notification) {
      displayed.set(notification.id, notification);
      return notification.id;
    },
    async getDisplayedNotifications() {
      return [...displayed.values()];
    },
    async cancelDisplayedNotification(id) {
      displayed.delete(id);
    },
    async getBadgeCount() {
      return badge;
    },
    async setBadgeCount(count) {
      badge = Math.max(0, count);
    },
    async incrementBadgeCount(by = 1) {
      badge += by;
    },
    reset() {
      channels.clear();
      displayed.clear();
      listeners.clear();
      badge = 0;
      status = 'not_determined';
      answer = 'authorized';
      initial = null;
      settingsOpened = 0;
    },
  };
}

function shown(notification: ExpoNotifications.Notification): DisplayedNotification {
  const { identifier, content } = notification.request;
  return {
    id: identifier,
    title: content.title ?? undefined,
    body: content.body ?? undefined,
    data: (content.data ?? undefined) as Record<string, unknown> | undefined,
  };
}

/**
 * Local notifications on a device, through expo-notifications. The library is loaded only here:
 * loading it registers for push tokens, which web and tests must not do.
 */
export function createExpoLocalNotifications(): LocalNotifications {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on devices only, see above
  const Notifications = require('expo-notifications') as typeof ExpoNotifications;
  const IMPORTANCE: Record<NotificationChannel['importance'], ExpoNotifications.AndroidImportance> = {
    none: Notifications.AndroidImportance.NONE,
    min: Notifications.AndroidImportance.MIN,
    low: Notifications.AndroidImportance.LOW,
    default: Notifications.AndroidImportance.DEFAULT,
    high: Notifications.AndroidImportance.HIGH,
  };
  const statusOf = (permissions: ExpoNotifications.NotificationPermissionsStatus): AuthorizationStatus => {
    if (permissions.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
    if (permissions.granted) return 'authorized';
    return permissions.canAskAgain ? 'not_determined' : 'denied';
  };
  // Shown while the app is in the foreground too: that is when the app displays them itself.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: false }),
  });
  return {
    async createChannel(channel) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        importance: IMPORTANCE[channel.importance],
        showBadge: channel.badge,
        enableVibrate: channel.vibration,
        sound: channel.sound,
      });
      return channel.id;
    },
    async displayNotification(notification) {
      return Notifications.scheduleNotificationAsync({
        identifier: notification.id,
        content: {
          title: notification.title,
          body: notification.body,
          data: notification.data,
          sound: Platform.OS === 'ios' ? notification.ios?.sound : undefined,
          color: notification.android?.color,
        },
        trigger: notification.android ? { channelId: notification.android.channelId } : null,
      });
    },
    async getDisplayedNotifications() {
      return (await Notifications.getPresentedNotificationsAsync()).map(shown);
    },
    async cancelDisplayedNotification(id) {
      await Notifications.dismissNotificationAsync(id);
    },
    getBadgeCount: () => Notifications.getBadgeCountAsync(),
    async setBadgeCount(count) {
      await Notifications.setBadgeCountAsync(Math.max(0, count));
    },
    async incrementBadgeCount(by = 1) {
      await Notifications.setBadgeCountAsync((await Notifications.getBadgeCountAsync()) + by);
    },
    async getPermissionStatus() {
      return statusOf(await Notifications.getPermissionsAsync());
    },
    async requestPermission() {
      return statusOf(await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }));
    },
    openSettings: () => Linking.openSettings(),
    async getInitialNotification() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? shown(response.notification) : null;
    },
    onForegroundEvent(listener) {
      const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
        listener({ type: 'press', notification: shown(response.notification) }),
      );
      return () => subscription.remove();
    },
  };
}

/** The implementations in use; tests and development tools drive them through these names. */
export const localMessaging: LocalMessaging = createLocalMessaging();
export const inMemoryNotifications: InMemoryLocalNotifications = createLocalNotifications();

// Topic messaging has no library in this build, so it stays local everywhere; local
// notifications on a device go through expo-notifications.
export const messaging: Messaging = localMessaging;
export const localNotifications: LocalNotifications =
  Platform.OS === 'web' || process.env.NODE_ENV === 'test' ? inMemoryNotifications : createExpoLocalNotifications();
