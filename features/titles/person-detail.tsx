import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the person screen until its feature is built. */
export function PersonDetail() {
  const id = useRouteText('id');
  return <SlotScreen title="Person" params={{ id }} />;
}
