import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the feature requests screen until its feature is built. */
export function FeatureRequestIndex() {
  return <SlotScreen title="Feature requests" />;
}
