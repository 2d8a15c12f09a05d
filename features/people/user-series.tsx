import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the shows screen until its feature is built. */
export function UserSeries() {
  const username = useRouteText('username');
  return <SlotScreen title="Shows" params={{ username }} />;
}
