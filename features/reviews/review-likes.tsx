import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the likes screen until its feature is built. */
export function Likes() {
  const id = useRouteText('id');
  return <SlotScreen title="Likes" params={{ id }} />;
}
