import { ChangePosterSheet } from '@/features/titles';
import { RewatchScreens } from '@/features/watch';
import { SheetScreen } from '@/packages/ui';

// Loaded on demand by the series actions: the poster picker and the rewatch forms (with the form
// kit) stay off every screen that merely shows a menu. A module of its own, imported lazily from one
// place only, gets a chunk of its own even though the features it draws are shared by many routes.

export function ChangePosterScreen({ name, seriesId }: { name: string; seriesId: number }) {
  return (
    <SheetScreen name={name} title="Change poster" fullHeight>
      <ChangePosterSheet seriesId={seriesId} />
    </SheetScreen>
  );
}

export { RewatchScreens };
