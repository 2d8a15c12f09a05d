import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the likes screen until its feature is built. */
export function UserLikes() {
  const username = useRouteText('username');
  return <SlotScreen title="Likes" params={{ username }} />;
}
