import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the member screen until its feature is built. */
export function UserDetail() {
  const username = useRouteText('username');
  return <SlotScreen title="Member" params={{ username }} />;
}
