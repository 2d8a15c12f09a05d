import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the trending screen until its feature is built. */
export function BrowseTrending() {
  return <SlotScreen title="Trending" />;
}
