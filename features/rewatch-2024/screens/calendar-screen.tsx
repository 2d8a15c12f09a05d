import { ScreenSlot } from './screen-slot';

export const calendarScreenDuration = 5000;

export function CalendarScreen() {
  return <ScreenSlot name="Calendar" />;
}
