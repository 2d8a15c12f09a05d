import { ScreenSlot } from './screen-slot';

export const genresScreenDuration = 7500;

export function GenresScreen() {
  return <ScreenSlot name="Genres" />;
}
