/**
 * The root's slot for the push-permission state and the six topic settings, mounted for the life
 * of the app. Today it draws nothing and keeps nothing in step.
 */
export function NotificationSettings() {
  return null;
}
