import { lazy, Suspense } from 'react';

import { SheetRoot, SheetScreen, type OpenStateProps } from '@/packages/ui';
import type { MediaRecord } from '@/sdk';

/** What can be added to a list: a series, a season or an episode, in plain or detail form. */
export type Listable = MediaRecord;

export type AddToListSheetScreenProps = {
  /** The picker's screen id; the new-list screen is this id followed by "-new". */
  id: string;
  listable: Listable;
};

// The screens' code loads with the first "Add to list", not with every screen that offers it.
const LazyPicker = lazy(() => import('./add-to-list-screens').then((module) => ({ default: module.ListPickerScreen })));
const LazyCreate = lazy(() => import('./add-to-list-screens').then((module) => ({ default: module.CreateListScreen })));

/** The two screens of adding an item to a list, for a sheet that hosts them: the list picker and the new-list screen. */
export function AddToListSheetScreen({ id, listable }: AddToListSheetScreenProps) {
  return (
    <>
      <SheetScreen name={id}>
        <Suspense fallback={null}>
          <LazyPicker newListScreen={`${id}-new`} listable={listable} />
        </Suspense>
      </SheetScreen>
      <SheetScreen name={`${id}-new`}>
        <Suspense fallback={null}>
          <LazyCreate listable={listable} />
        </Suspense>
      </SheetScreen>
    </>
  );
}

export type AddToListSheetProps = OpenStateProps & {
  listable: Listable;
  /** Called once the sheet has gone. */
  onUnmount?: () => void;
};

/** Adding an item to a list, as a sheet of its own. */
export function AddToListSheet({ listable, onUnmount, ...open }: AddToListSheetProps) {
  return (
    <SheetRoot {...open} initial="index" onUnmount={onUnmount}>
      <AddToListSheetScreen id="index" listable={listable} />
    </SheetRoot>
  );
}
