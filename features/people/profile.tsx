import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the you screen until its feature is built. */
export function Profile() {
  return <SlotScreen title="You" />;
}
