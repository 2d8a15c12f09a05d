import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the release years screen until its feature is built. */
export function BrowseRelease() {
  return <SlotScreen title="Release years" />;
}
