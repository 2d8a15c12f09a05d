import { router } from 'expo-router';

import { devToolsEnabled } from './config';

export type TestDriver = { push: (path: string) => void };

declare global {
  var __testDriver: TestDriver | undefined;
}

/**
 * Lets the end-to-end tests open a path inside the running app the way an in-app link does (a
 * push on the current stacks), for the screens whose own links are not built yet. Only builds
 * that carry the development tools have it.
 */
export function installTestDriver(enabled: boolean = devToolsEnabled): void {
  if (!enabled) return;
  globalThis.__testDriver = { push: (path) => router.push(path as never) };
}
