import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the reviews screen until its feature is built. */
export function SeriesReviews() {
  const ids = useRouteIds('id');
  return <SlotScreen title="Reviews" params={ids} />;
}
