import { ScreenSlot } from './screen-slot';

export const timesOfDayScreenDuration = 3500;

export function TimesOfDayScreen() {
  return <ScreenSlot name="Times of day" />;
}
