import { router } from 'expo-router';

/** The flag that end-to-end builds are made with; other builds leave the driver out. */
const E2E_BUILD = process.env.EXPO_PUBLIC_E2E_DRIVER === '1';

export type TestDriver = { push: (path: string) => void };

declare global {
  var __testDriver: TestDriver | undefined;
}

/**
 * Lets the end-to-end tests open a path inside the running app the way an in-app link does (a
 * push on the current stacks), for the screens whose own links are not built yet.
 */
export function installTestDriver(enabled: boolean = E2E_BUILD): void {
  if (!enabled) return;
  globalThis.__testDriver = { push: (path) => router.push(path as never) };
}
