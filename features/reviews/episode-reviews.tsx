import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the reviews screen until its feature is built. */
export function EpisodeReviews() {
  const ids = useRouteIds('id', 'season_number', 'number');
  return <SlotScreen title="Reviews" params={ids} />;
}
