import path from 'node:path';

import { requireContext } from 'expo-router/build/testing-library/context-stubs';

/**
 * Loads every route file of the app, and through them every screen's modules, before the calling
 * file's tests: the first `renderRouter('app')` would otherwise spend its test's time on some
 * hundreds of cold imports. Call it at the top of a file that renders the real route tree.
 */
export function loadRouteTree(): void {
  // Loading is not the behaviour under test; on a busy machine it takes longer than a test may.
  beforeAll(() => {
    const routes = requireContext(path.resolve(__dirname, '../../app'));
    for (const key of routes.keys()) routes(key);
  }, 60_000);
}
