import { localNotifications, type RemoteMessage } from '@/platform/push';

/**
 * Handles a message that arrived while the app was in the foreground. Today it does nothing with
 * it: no foreground message is displayed, withdrawn or routed.
 */
export async function handleRemoteMessage(message: RemoteMessage): Promise<void> {
  void message;
}

/** Takes the displayed notification with this id off the screen, if there is one. */
export async function removeNotification(id: string): Promise<void> {
  const shown = await localNotifications.getDisplayedNotifications();
  if (shown.some((notification) => notification.id === id)) {
    await localNotifications.cancelDisplayedNotification(id);
  }
}
