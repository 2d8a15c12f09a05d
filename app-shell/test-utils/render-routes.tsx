// Test support: a small route tree rendered under the same providers as `renderScreen`. A module of
// its own, since importing the router's test kit swaps in its animation mock for the whole file,
// which tests of controls drawn without a router do not want.
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import { ScreenProviders, type ScreenOptions } from './render-screen';

/**
 * Renders an in-memory route tree at `initialUrl` under the app's providers (see `ScreenProviders`).
 * A `_layout` among the routes is drawn inside the providers; without one the routes share a slot.
 * The result is expo-router's, so `getPathname()` tells where a press went.
 */
export function renderRoutes(routes: Record<string, ComponentType>, initialUrl: string, options: ScreenOptions = {}) {
  const { _layout: Layout = Slot, ...screens } = routes;
  return renderRouter(
    {
      _layout: () => (
        <ScreenProviders {...options}>
          <Layout />
        </ScreenProviders>
      ),
      ...screens,
    },
    { initialUrl },
  );
}
