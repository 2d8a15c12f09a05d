import { useCallback, useState, type ReactElement } from 'react';
import { View } from 'react-native';

import { PressableSlot, SheetRoot, SheetScreen, useOpenState, type OpenStateProps } from '@/packages/ui';

export type ShareSheetProps = Pick<OpenStateProps, 'open' | 'onOpenChange'> & {
  /** Opens the sheet when pressed. */
  trigger: ReactElement;
  /** The record to share. */
  target: { type: string; id?: unknown } | null | undefined;
  /** Also open on a device screenshot while the holding screen is focused. */
  openOnScreenshot?: boolean;
};

/**
 * The share sheet of a record. Until the sharing screens exist, a press on its trigger opens an
 * empty sheet.
 */
export function ShareSheet({ trigger, open, onOpenChange }: ShareSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange });
  // Rows of long lists each hold a share sheet: the sheet mounts with its first opening, not before.
  const [opened, setOpened] = useState(isOpen);
  if (isOpen && !opened) setOpened(true);
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      <PressableSlot onPress={openSheet}>{trigger}</PressableSlot>
      {opened ? (
        <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index">
          <SheetScreen name="index">
            <View className="h-24" testID="share-sheet" />
          </SheetScreen>
        </SheetRoot>
      ) : null}
    </>
  );
}
