import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the notifications screen until its feature is built. */
export function Notifications() {
  return <SlotScreen title="Notifications" />;
}
