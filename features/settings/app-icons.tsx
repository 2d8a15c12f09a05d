import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the app icon screen until its feature is built. */
export function AppIcons() {
  return <SlotScreen title="App icon" />;
}
