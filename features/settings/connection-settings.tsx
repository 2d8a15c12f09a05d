import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the connections screen until its feature is built. */
export function ConnectionSettings() {
  return <SlotScreen title="Connections" />;
}
