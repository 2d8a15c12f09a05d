import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the tags screen until its feature is built. */
export function UserTags() {
  const username = useRouteText('username');
  return <SlotScreen title="Tags" params={{ username }} />;
}
