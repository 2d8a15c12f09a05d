import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the notification settings screen until its feature is built. */
export function NotificationSettings() {
  return <SlotScreen title="Notification settings" />;
}
