import { ScreenSlot } from './screen-slot';

export const servicesScreenDuration = 7500;

export function ServicesScreen() {
  return <ScreenSlot name="Services" />;
}
