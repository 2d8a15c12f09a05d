import { ScreenSlot } from './screen-slot';

export const compatibilityScreenDuration = 15500;

export function CompatibilityScreen() {
  return <ScreenSlot name="Compatibility" />;
}
