import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the tag screen until its feature is built. */
export function TagDetailPage() {
  const id = useRouteText('id');
  return <SlotScreen title="Tag" params={{ id }} />;
}
