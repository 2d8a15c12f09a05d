/**
 * Push messaging (device registration, token, topics, foreground and background handlers) and
 * local notifications (channels, display, cancel, badge). The local implementation keeps
 * everything in memory and lets development tools and tests deliver messages by hand.
 */
export type RemoteMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string };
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

export type DisplayedNotification = { id: string; title?: string; body?: string; data?: Record<string, unknown> };

export interface LocalNotifications {
  createChannel(channel: NotificationChannel): Promise<string>;
  displayNotification(notification: DisplayedNotification): Promise<string>;
  getDisplayedNotifications(): Promise<DisplayedNotification[]>;
  cancelDisplayedNotification(id: string): Promise<void>;
  getBadgeCount(): Promise<number>;
  setBadgeCount(count: number): Promise<void>;
  incrementBadgeCount(by?: number): Promise<void>;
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
  reset(): void;
};

export function createLocalNotifications(): InMemoryLocalNotifications {
  const channels = new Map<string, NotificationChannel>();
  const displayed = new Map<string, DisplayedNotification>();
  let badge = 0;
  return {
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
      badge = 0;
    },
  };
}

/** The implementations in use; tests and development tools drive them through these names. */
export const localMessaging: LocalMessaging = createLocalMessaging();
export const inMemoryNotifications: InMemoryLocalNotifications = createLocalNotifications();

export const messaging: Messaging = localMessaging;
export const localNotifications: LocalNotifications = inMemoryNotifications;
