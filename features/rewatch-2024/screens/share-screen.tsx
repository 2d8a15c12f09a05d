import { ScreenSlot } from './screen-slot';

export const shareScreenDuration = 2000;

export function ShareScreen() {
  return <ScreenSlot name="Share" />;
}
