import { SlotScreen } from '@/app-shell/slot-screen';

/** Stands in for the genres screen until its feature is built. */
export function BrowseGenres() {
  return <SlotScreen title="Genres" />;
}
