import { ScreenSlot } from './screen-slot';

export const noteScreenDuration = 4000;

export function NoteScreen() {
  return <ScreenSlot name="Note" />;
}
