import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the customization screen until its feature is built. */
export function CustomizationSettings() {
  return <SlotScreen title="Customization" />;
}
