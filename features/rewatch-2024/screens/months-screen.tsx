import { ScreenSlot } from './screen-slot';

export const monthsScreenDuration = 6000;

export function MonthsScreen() {
  return <ScreenSlot name="Busiest month" />;
}
