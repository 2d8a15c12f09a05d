import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the service screen until its feature is built. */
export function ServiceDetail() {
  const ids = useRouteIds('id');
  return <SlotScreen title="Service" params={ids} />;
}
