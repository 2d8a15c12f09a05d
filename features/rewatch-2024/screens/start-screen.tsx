import { ScreenSlot } from './screen-slot';

export const startScreenDuration = 4500;

export function StartScreen() {
  return <ScreenSlot name="Let's celebrate your 2024!" />;
}
