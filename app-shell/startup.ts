import { focusManager } from '@tanstack/react-query';
import Constants, { ExecutionEnvironment } from 'expo-constants';
import { AppState, Platform, UIManager } from 'react-native';
import { configureReanimatedLogger, ReanimatedLogLevel } from 'react-native-reanimated';

import { configureDates } from '@/packages/ui/dates';
import { auth } from '@/platform/auth';
import { installDevContacts } from '@/platform/contacts';
import { crashReporting, type NavigationIntegration } from '@/platform/crash-reporting';
import { googleSignIn } from '@/platform/google-sign-in';
import { setDefaultKeyboardMode } from '@/platform/keyboard';
import { installPolyfills } from '@/platform/polyfills';
import { localNotifications, messaging, type RemoteMessage } from '@/platform/push';
import { settings } from '@/platform/settings';
import { initSdk, setPersistOwner } from '@/sdk';

import { endRejectedSession } from './auth-mutations';
import { resolveApiBaseUrl } from './config';
import { installDevSession } from './dev-session';
import { initNetworkListener } from './network';
import { handleRemoteMessage, removeNotification } from './push-notifications';
import { getRequestConfig } from './request-config';
import { noticeWriteFailures } from './write-failures';

/** True inside the general-purpose preview client, never in the app's own builds. */
const isPreviewClient = Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

export let navigationIntegration: NavigationIntegration | null = null;

/** Foreground messages are handled only while the app counts as focused; others are dropped. */
export async function onForegroundMessage(message: RemoteMessage): Promise<void> {
  if (!focusManager.isFocused()) return;
  await handleRemoteMessage(message);
}

/**
 * In the background, a data-only message carrying a text `id` withdraws the notification of
 * that id; anything else (a notification part, or no usable id) raises the badge.
 */
export async function onBackgroundMessage(message: RemoteMessage): Promise<void> {
  const id = message.data?.id;
  if (!message.notification && typeof id === 'string') {
    await removeNotification(id);
    return;
  }
  await localNotifications.incrementBadgeCount(1);
}

let started = false;

/**
 * Start-up does not wait for these calls, and a failure of one must not stop the app: it goes to
 * crash reporting instead of surfacing as an unhandled rejection.
 */
function reportFailure(call: Promise<unknown>): void {
  call.catch((error: unknown) => crashReporting.captureException(error));
}

/** Runs the start-up sequence once per process, in its fixed order. */
export function startApp(): void {
  if (started) return;
  started = true;

  installPolyfills();
  configureDates();

  navigationIntegration = crashReporting.createNavigationIntegration({ enableTimeToInitialDisplay: isPreviewClient });
  crashReporting.init({
    enabled: true,
    dsn: settings.crashReportDsn,
    enableAutoSessionTracking: false,
    tracesSampleRate: 1,
    integrations: [navigationIntegration],
    enableNativeFramesTracking: isPreviewClient,
    enableStallTracking: false,
  });

  // Under the new architecture layout animations are always on and the switch only warns.
  const isFabric = 'nativeFabricUIManager' in globalThis;
  if (Platform.OS === 'android' && !isFabric) UIManager.setLayoutAnimationEnabledExperimental?.(true);

  setDefaultKeyboardMode();

  initSdk({ baseUrl: resolveApiBaseUrl(settings.apiUrl), getRequestConfig, onSessionRejected: () => void endRejectedSession() });
  // A stored cache belongs to the member whose session wrote it; no one else gets it back.
  setPersistOwner(() => auth.currentUser()?.uid ?? null);
  noticeWriteFailures();
  initNetworkListener();

  focusManager.setEventListener((setFocused) => {
    // A process woken in the background must not count as focused until its first change.
    if (AppState.currentState && AppState.currentState !== 'active') setFocused(false);
    const subscription = AppState.addEventListener('change', (state) => setFocused(state === 'active'));
    return () => subscription.remove();
  });

  googleSignIn.configure({
    iosClientId: settings.googleIosClientId,
    webClientId: settings.googleWebClientId,
    offlineAccess: true,
  });
  reportFailure(auth.setKeychainAccessGroup(settings.keychainAccessGroup));

  if (!messaging.isDeviceRegisteredForRemoteMessages) reportFailure(messaging.registerDeviceForRemoteMessages());
  messaging.onMessage(onForegroundMessage);
  messaging.setBackgroundMessageHandler(onBackgroundMessage);

  reportFailure(
    localNotifications.createChannel({
      id: 'all',
      name: 'All notifications',
      badge: true,
      vibration: true,
      sound: 'default',
      importance: 'default',
    }),
  );

  configureReanimatedLogger({ level: ReanimatedLogLevel.warn, strict: false });

  installDevSession();
  installDevContacts();
}
