import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the season screen until its feature is built. */
export function SeasonDetail() {
  const ids = useRouteIds('id', 'season_number');
  return <SlotScreen title="Season" params={ids} />;
}
