import { resolveLocalhost } from '@/platform/settings';

/** The API base URL as the device must use it: Android emulators reach their host at 10.0.2.2. */
export function resolveApiBaseUrl(url: string, os?: string): string {
  return resolveLocalhost(url, os);
}

/** Development builds, and the exports made for the sample server, carry the development screens. */
export const devToolsEnabled = __DEV__ || process.env.EXPO_PUBLIC_DEV_TOOLS === '1';
