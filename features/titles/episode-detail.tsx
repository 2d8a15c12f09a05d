import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the episode screen until its feature is built. */
export function EpisodeDetail() {
  const ids = useRouteIds('id', 'season_number', 'number');
  return <SlotScreen title="Episode" params={ids} />;
}
