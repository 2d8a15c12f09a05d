import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the up next screen until its feature is built. */
export function UpNext() {
  return <SlotScreen title="Up Next" />;
}
