import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the release year screen until its feature is built. */
export function ReleaseDetail() {
  const ids = useRouteIds('year');
  return <SlotScreen title="Release year" params={ids} />;
}
