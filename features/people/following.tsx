import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the following screen until its feature is built. */
export function Following() {
  const username = useRouteText('username');
  return <SlotScreen title="Following" params={{ username }} />;
}
