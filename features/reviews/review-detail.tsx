import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the review screen until its feature is built. */
export function ReviewDetail() {
  const id = useRouteText('id');
  return <SlotScreen title="Review" params={{ id }} />;
}
