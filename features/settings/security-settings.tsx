import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the security screen until its feature is built. */
export function SecuritySettings() {
  return <SlotScreen title="Security" />;
}
