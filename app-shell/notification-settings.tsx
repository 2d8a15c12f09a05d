/**
 * Keeps the push-permission state and the six topic settings mounted for the life of the app.
 * The topic settings arrive with push notifications; until then there is nothing to keep in step.
 */
export function NotificationSettings() {
  return null;
}
