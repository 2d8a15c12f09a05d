import { useNotificationPermissions, useNotificationSetting } from './push-notifications';

/** Keeps the permission state and the six topic settings observed for the life of the app. */
export function NotificationSettings() {
  useNotificationPermissions();
  useNotificationSetting('private');
  useNotificationSetting('follows');
  useNotificationSetting('like-reactions');
  useNotificationSetting('comment-reactions');
  useNotificationSetting('mentions');
  useNotificationSetting('requests');
  return null;
}
