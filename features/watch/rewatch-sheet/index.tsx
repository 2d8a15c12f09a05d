import { useCallback, useState, type ReactElement } from 'react';

import { ErrorBoundary, PressableSlot, SheetRoot, SheetScreen, useOpenState, useSheetRouter, type OpenStateProps } from '@/packages/ui';

import { CreateScreen } from './create-screen';
import { DeleteScreen } from './delete-screen';
import { EditScreen } from './edit-screen';
import { IndexScreen } from './index-screen';
import { createRewatchStore, RewatchStoreContext, screenId } from './rewatch-store';

export { CreateScreen } from './create-screen';
export { DeleteScreen } from './delete-screen';
export { EditScreen } from './edit-screen';
export { IndexScreen, WatchthroughCell, WatchthroughSkeleton } from './index-screen';

export type RewatchSheetProps = OpenStateProps & {
  seriesId: number;
  initial: 'index' | 'create';
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  onUnmount?: () => void;
};

/** The bottom sheet of a series' watch-throughs: the history, a new rewatch, editing and deleting. */
export function RewatchSheet({ seriesId, initial, trigger, open, onOpenChange, initialOpen, onUnmount }: RewatchSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial={screenId('', initial)} onUnmount={onUnmount}>
        <ErrorBoundary toast="Something went wrong">
          <RewatchScreens seriesId={seriesId} />
        </ErrorBoundary>
      </SheetRoot>
    </>
  );
}

export type RewatchScreensProps = {
  seriesId: number;
  /** The prefix of the screen names, so that the screens can share a sheet with others. */
  id?: string;
};

/** The four rewatch screens, with the store the edit and delete screens share; it starts empty on each mount. */
export function RewatchScreens({ seriesId, id = '' }: RewatchScreensProps) {
  const [store] = useState(createRewatchStore);
  const { close } = useSheetRouter();
  return (
    <RewatchStoreContext.Provider value={store}>
      <SheetScreen name={screenId(id, 'create')} title="Ridudir show">
        <CreateScreen id={id} seriesId={seriesId} onCreate={close} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'index')} title="Watch history" fullHeight>
        <IndexScreen id={id} seriesId={seriesId} onSelect={close} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'edit')} title="Edit watch">
        <EditScreen id={id} />
      </SheetScreen>
      <SheetScreen name={screenId(id, 'delete')}>
        <DeleteScreen id={id} seriesId={seriesId} />
      </SheetScreen>
    </RewatchStoreContext.Provider>
  );
}
