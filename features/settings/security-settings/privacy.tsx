/*
 * Shows a padlock that opens a sheet saying who can see the member's e-mail and phone.
 * PrivacyIndicator owns the open flag and mounts PrivacyScreen inside the sheet, whose router
 * closes it again. Each section mounts its own indicator, so the two sheets open independently.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CloseIcon, FramedIcon, IconButton, LockIcon, SheetRoot, SheetScreen, Text, Touchable, useSheetRouter } from '@/packages/ui';

import { RowIcon } from '../row-icon';

/** The padlock beside a method; it explains who sees it. */
export function PrivacyIndicator() {
  // The sheet reports its own dismissal back through setOpen. If the flag stayed true after that,
  // the next press on the padlock would change nothing.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Touchable accessibilityRole="button" accessibilityLabel="Learn about privacy" scale haptic="light" onPress={() => setOpen(true)} testID="security-privacy">
        <RowIcon icon={LockIcon} size={24} colorClassName="text-green" />
      </Touchable>
      <SheetRoot open={open} onOpenChange={setOpen} initial="index">
        <SheetScreen name="index" title="Data privacy">
          <PrivacyScreen />
        </SheetScreen>
      </SheetRoot>
    </>
  );
}

function PrivacyScreen() {
  // Takes close from the surrounding sheet instead of a prop, so this component has to be rendered
  // inside SheetRoot.
  const { close } = useSheetRouter();
  return (
    <View className="gap-1 p-3" testID="security-privacy-sheet">
      <View className="flex-row">
        <IconButton icon={CloseIcon} label="Close" onPress={close} />
      </View>
      <View className="items-center gap-2 px-4 pb-4">
        <FramedIcon icon={LockIcon} color="brand" />
        <Text as="h3" weight="semibold" align="center">
          Data privacy
        </Text>
        <Text color="secondary" align="center">
          Your email and phone number are private and only visible to you.
        </Text>
      </View>
    </View>
  );
}
