import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the watchers screen until its feature is built. */
export function Watchers() {
  const ids = useRouteIds('id', 'season_number', 'number');
  return <SlotScreen title="Watchers" params={ids} />;
}
