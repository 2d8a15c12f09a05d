import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the lists screen until its feature is built. */
export function UserLists() {
  const username = useRouteText('username');
  return <SlotScreen title="Lists" params={{ username }} />;
}
