import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the lists screen until its feature is built. */
export function Lists() {
  const ids = useRouteIds('id', 'season_number', 'number');
  return <SlotScreen title="Lists" params={ids} />;
}
