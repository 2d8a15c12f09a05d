import { DefaultTheme, router, Stack, ThemeProvider, usePathname, type Href } from 'expo-router';

import { ContentModal } from '@/packages/ui';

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

const onOpenChange = (open: boolean) => {
  if (!open) closeSettings();
};

// The screens draw on the modal's own surface: the navigator paints each screen with its theme's
// background, a fixed light grey, which the inbox (drawing no ground of its own) showed in Dark too.
const ON_MODAL_SURFACE = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: 'transparent' } };

/**
 * The settings screens and the notification inbox, in one content modal over the tabs. The modal
 * stays open while its route is shown and draws inside the route's transparent screen; a close
 * asks the router to leave the route, and the modal goes with it.
 */
export function SettingsLayout() {
  const title = settingsModalTitle(usePathname());
  return (
    <AutoSegmentProvider>
      <ContentModal title={title} open modal={false} onOpenChange={onOpenChange}>
        <ThemeProvider value={ON_MODAL_SURFACE}>
          <Stack screenOptions={{ headerShown: false }} />
        </ThemeProvider>
      </ContentModal>
    </AutoSegmentProvider>
  );
}
