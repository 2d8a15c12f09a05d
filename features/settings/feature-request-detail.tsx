import { useRouteText } from '@/app-shell/navigation';
import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the feature request screen until its feature is built. */
export function FeatureRequestDetail() {
  const id = useRouteText('id');
  return <SlotScreen title="Feature request" params={{ id }} />;
}
