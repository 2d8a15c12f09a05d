import { ScreenSlot } from './screen-slot';

export const personalityScreenDuration = 11000;

export function PersonalityScreen() {
  return <ScreenSlot name="Personality" />;
}
