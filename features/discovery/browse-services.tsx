import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the services screen until its feature is built. */
export function BrowseServices() {
  return <SlotScreen title="Services" />;
}
