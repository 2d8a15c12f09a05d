import { ScreenSlot } from './screen-slot';

export const statsScreenDuration = 6500;

export function StatsScreen() {
  return <ScreenSlot name="Totals" />;
}
