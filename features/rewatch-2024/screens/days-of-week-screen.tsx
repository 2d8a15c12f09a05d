import { ScreenSlot } from './screen-slot';

export const daysOfWeekScreenDuration = 3500;

export function DaysOfWeekScreen() {
  return <ScreenSlot name="Days of the week" />;
}
