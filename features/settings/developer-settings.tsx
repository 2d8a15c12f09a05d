import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the developer screen until its feature is built. */
export function DeveloperSettings() {
  return <SlotScreen title="Developer" />;
}
