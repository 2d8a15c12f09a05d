import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the list screen until its feature is built. */
export function ListDetail() {
  const id = useRouteText('id');
  return <SlotScreen title="List" params={{ id }} />;
}
