import { lazyComponent, SheetRoot, SheetScreen, type OpenStateProps } from '@/packages/ui';
import type { MediaRecord } from '@/sdk';

/** What can be added to a list: a series, a season or an episode, in plain or detail form. */
export type Listable = MediaRecord;

export type AddToListSheetScreenProps = {
  /** The picker's screen id; the new-list screen is this id followed by "-new". */
  id: string;
  listable: Listable;
};

// The screens' code loads with the first "Add to list", not with every screen that offers it.
const LazyPicker = lazyComponent(() => import('./add-to-list-screens').then((module) => module.ListPickerScreen));
const LazyCreate = lazyComponent(() => import('./add-to-list-screens').then((module) => module.CreateListScreen));

/** The two screens of adding an item to a list, for a sheet that hosts them: the list picker and the new-list screen. */
export function AddToListSheetScreen({ id, listable }: AddToListSheetScreenProps) {
  return (
    <>
      <SheetScreen name={id}>
        <LazyPicker newListScreen={`${id}-new`} listable={listable} />
      </SheetScreen>
      <SheetScreen name={`${id}-new`}>
        <LazyCreate listable={listable} />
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
