import { useRouteIds } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the genre screen until its feature is built. */
export function GenreDetail() {
  const ids = useRouteIds('id');
  return <SlotScreen title="Genre" params={ids} />;
}
