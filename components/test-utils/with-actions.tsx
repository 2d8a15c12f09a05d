import type { ReactNode } from 'react';

import { ActionRegistryProvider, type ContextMenuAction } from '../action-registry';

/**
 * The context menus' actions as the root layout provides them, for the `wrapper` option of
 * `renderScreen` and `renderRoutes`. A module of its own, so that a test drawn without a router
 * does not load the router's test kit with the route helpers.
 */
export function withActions(actions: readonly ContextMenuAction[]) {
  return function Actions({ children }: { children: ReactNode }) {
    return <ActionRegistryProvider registry={actions}>{children}</ActionRegistryProvider>;
  };
}
