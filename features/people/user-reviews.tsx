import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the reviews screen until its feature is built. */
export function UserReviews() {
  const username = useRouteText('username');
  return <SlotScreen title="Reviews" params={{ username }} />;
}
