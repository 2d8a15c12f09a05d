import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the upcoming screen until its feature is built. */
export function Upcoming() {
  return <SlotScreen title="Upcoming" />;
}
