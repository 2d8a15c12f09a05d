import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { getCalendars, getLocales } from 'expo-localization';
import { Platform } from 'react-native';

import { getOsFacts } from './device-os';

/** Facts about the device and the build that go with every API request. */
export type DeviceFacts = {
  timeZone: string;
  platform: string;
  platformVersion: string;
  device: string;
  appVersion: string;
  buildNumber: string;
};

/**
 * The web build drops the platform sections of the app config, so the build number is also kept
 * under `extra` for it.
 */
function buildNumberFromConfig(): string {
  const config = Constants.expoConfig;
  const native = Platform.OS === 'android' ? config?.android?.versionCode : config?.ios?.buildNumber;
  const value = native ?? (config?.extra as { buildNumber?: string | number } | undefined)?.buildNumber;
  return value != null ? String(value) : '0';
}

/**
 * Read afresh on each call: the time zone can change while the app runs. On web the native
 * application fields are null, so the version and build come from the app config instead.
 */
export function getDeviceFacts(): DeviceFacts {
  const timeZone = getCalendars()[0]?.timeZone ?? Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'UTC';
  return {
    timeZone,
    ...getOsFacts(),
    appVersion: Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '0.0.0',
    buildNumber: Application.nativeBuildVersion ?? buildNumberFromConfig(),
  };
}

/** The device's preferred language tag (for locale rules such as lower-casing), when it names one. */
export function getDeviceLocale(): string | undefined {
  return getLocales()[0]?.languageTag || undefined;
}

/** The device's two-letter region (its country), when its locale names one; a web locale may not. */
export function getDeviceRegion(): string | null {
  const region = getLocales()[0]?.regionCode?.toUpperCase();
  return region && /^[A-Z]{2}$/.test(region) ? region : null;
}

/**
 * The version and the build number as the settings print them: the build number configured for
 * iOS builds on every platform (the web build keeps it under `extra`).
 */
export function getAppVersion(): { version: string; buildNumber: string } {
  const config = Constants.expoConfig;
  const build = config?.ios?.buildNumber ?? (config?.extra as { buildNumber?: string | number } | undefined)?.buildNumber;
  return { version: config?.version ?? '0.0.0', buildNumber: build != null ? String(build) : '0' };
}
