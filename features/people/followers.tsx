import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the followers screen until its feature is built. */
export function Followers() {
  const username = useRouteText('username');
  return <SlotScreen title="Followers" params={{ username }} />;
}
