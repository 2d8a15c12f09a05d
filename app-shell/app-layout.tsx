import { PortalProvider } from '@gorhom/portal';
import { Slot } from 'expo-router';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from '@/packages/ui/gestures';

import { A11yProvider } from '@/packages/ui/a11y';
import { SheetProvider } from '@/packages/ui/sheet-navigator';
import { StyleProvider } from '@/packages/ui/theme';
import { Toaster } from '@/packages/ui/toast';
import { setNavigationHook } from '@/packages/ui/navigation-slot';
import { KeyboardProvider } from '@/platform/keyboard';
import { PersistedQueryClientProvider, queryClient } from '@/sdk';

import { useAppNavigate } from './app-router';
import { AuthProvider } from './auth-provider';
import { NotificationSettings } from './notification-settings';
import {
  AutoHideSplash,
  AutoUpdate,
  CrashReportingSetup,
  GlobalNavigationSubscriber,
  ThemedSystemBars,
  ThemeSetup,
} from './setup-components';
import { startApp } from './startup';
import { installTestDriver } from './test-driver';

import '../global.css';

startApp();
setNavigationHook(useAppNavigate);
installTestDriver();

export const unstable_settings = { initialRouteName: 'launch' };

/** The routed content, over black and a green tint that show where a screen is transparent. */
function App() {
  // The router stays mounted while the typeface loads, so that no navigation made meanwhile is
  // lost; the splash covers the wait (see AutoHideSplash).
  return (
    <View className="flex-1 bg-black">
      <View className="flex-1 bg-green/30">
        <Slot />
      </View>
    </View>
  );
}

export type AppLayoutProps = {
  /** Drawn above every screen, beside the toasts (the root layout hands in the watched toasts). */
  overlay?: ReactNode;
};

/** The app's providers and start-up pieces around the routes; `app/_layout.tsx` hands in what it mounts of the features. */
export function AppLayout({ overlay }: AppLayoutProps) {
  return (
    <PersistedQueryClientProvider client={queryClient}>
      <StyleProvider>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <CrashReportingSetup />
          <ThemeSetup />
          <ThemedSystemBars />
          <GlobalNavigationSubscriber />
          <AutoUpdate />
          <A11yProvider />
          <AuthProvider />
          <NotificationSettings />
          <KeyboardProvider>
            <PortalProvider>
              <SheetProvider>
                <App />
              </SheetProvider>
              <Toaster />
              {overlay}
            </PortalProvider>
          </KeyboardProvider>
          <AutoHideSplash />
        </GestureHandlerRootView>
      </StyleProvider>
    </PersistedQueryClientProvider>
  );
}
