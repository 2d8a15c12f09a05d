import { localNotifications, type RemoteMessage } from '@/platform/push';

/**
 * Handles a message that arrived while the app was in the foreground. Displaying, withdrawing and
 * routing notifications arrive with the notification settings; until then a foreground message
 * needs no action of its own.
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
