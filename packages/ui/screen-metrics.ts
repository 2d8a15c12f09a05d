import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';
import { useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

import { getDeviceFacts } from '@/platform/device';

export type ScreenInsets = Pick<EdgeInsets, 'top' | 'right' | 'bottom' | 'left'>;

/** The device's safe-area insets in points. */
export function useScreenInsets(): ScreenInsets {
  return useSafeAreaInsets();
}

/** The leading decimal number of an OS version text ("17.4.1" gives 17.4), or null. */
export function parseOsVersion(version: string | number): number | null {
  const match = /^\d+(\.\d+)?/.exec(String(version));
  return match ? Number(match[0]) : null;
}

/**
 * From OS version 15 on the app is drawn edge to edge and the window is the whole screen; before
 * that the window stops at the system bars, so the insets are added back.
 */
export function fullScreenHeight(windowHeight: number, insets: Pick<EdgeInsets, 'top' | 'bottom'>, osVersion: string | number): number {
  const version = parseOsVersion(osVersion);
  if (version !== null && version >= 15) return windowHeight;
  return windowHeight + insets.top + insets.bottom;
}

/**
 * The window size record, with `height` the full screen height. The rule needs the OS release
 * ("14", "17.4"): `Platform.Version` is the API level on Android (34 for Android 14), which would
 * count every Android device as edge to edge.
 */
export function useScreenDimensions(): ScaledSize {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return useMemo(
    () => ({ ...window, height: fullScreenHeight(window.height, insets, getDeviceFacts().platformVersion) }),
    [window, insets],
  );
}
