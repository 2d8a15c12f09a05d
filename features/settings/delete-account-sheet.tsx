import { useCallback, type ReactElement } from 'react';
import { View } from 'react-native';

import { PressableSlot, SheetRoot, SheetScreen, Text, useOpenState, type OpenStateProps } from '@/packages/ui';

export type DeleteAccountSheetProps = OpenStateProps & {
  /** Opens the sheet when pressed. */
  trigger?: ReactElement;
  /** Called once the account has been deleted. */
  onSuccess?: () => void;
};

/** The account-deletion sheet, titled and without its form until the deletion itself is built. */
export function DeleteAccountSheet({ trigger, open, onOpenChange, initialOpen }: DeleteAccountSheetProps) {
  const [isOpen, setOpen] = useOpenState({ open, onOpenChange, initialOpen });
  const openSheet = useCallback(() => setOpen(true), [setOpen]);
  return (
    <>
      {trigger ? <PressableSlot onPress={openSheet}>{trigger}</PressableSlot> : null}
      <SheetRoot open={isOpen} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index">
          <View className="items-center gap-2 p-6" testID="delete-account-sheet">
            <Text as="h4" weight="semibold" align="center">
              Is this goodbye?
            </Text>
          </View>
        </SheetScreen>
      </SheetRoot>
    </>
  );
}
