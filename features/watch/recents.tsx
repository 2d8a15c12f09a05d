import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the history screen until its feature is built. */
export function Recents() {
  return <SlotScreen title="History" />;
}
