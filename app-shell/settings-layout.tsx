import { router, Stack, usePathname, type Href } from 'expo-router';
import type { ReactNode } from 'react';

import { CloseIcon, IconButton, Text, View } from '@/packages/ui';

import { tabsLocationStore } from './navigation';
import { AutoSegmentProvider } from './segments';

/** "Notifications" on the inbox itself; every settings screen, and anything pushed from the inbox, is "Settings". */
export function settingsModalTitle(pathname: string): string {
  return pathname === '/notifications' ? 'Notifications' : 'Settings';
}

/** Back to the last screen shown outside the modal, however many settings screens were pushed. */
export function closeSettings(): void {
  router.dismissTo((tabsLocationStore.getState().location || '/') as Href);
}

/** The modal's frame: a title bar with a close button over the routed screens. */
function ModalFrame({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <View className="flex-1 bg-primary">
      <View className="flex-row items-center justify-between px-4 py-3">
        <Text as="h4" weight="semibold" testID="settings-modal-title">
          {title}
        </Text>
        <IconButton icon={CloseIcon} label="Close" onPress={onClose} testID="settings-modal-close" />
      </View>
      <View className="flex-1">{children}</View>
    </View>
  );
}

/** The settings screens and the notification inbox, in one modal over the tabs. */
export function SettingsLayout() {
  const title = settingsModalTitle(usePathname());
  return (
    <AutoSegmentProvider>
      <ModalFrame title={title} onClose={closeSettings}>
        <Stack screenOptions={{ headerShown: false }} />
      </ModalFrame>
    </AutoSegmentProvider>
  );
}
