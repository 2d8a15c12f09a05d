import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the explore screen until its feature is built. */
export function Explore() {
  return <SlotScreen title="Explore" />;
}
