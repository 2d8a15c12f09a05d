import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the settings screen until its feature is built. */
export function Settings() {
  return <SlotScreen title="Settings" />;
}
