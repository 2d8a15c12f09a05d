import { router } from 'expo-router';
import { useMemo } from 'react';

import type { NotificationRouter } from './push-notifications';

/**
 * Stands in for the segment-aware router until it lands: it opens a route pattern with the
 * entity's fields as its parameters, on the stack the route tree gives it.
 */
export function useAppRouter(): NotificationRouter {
  return useMemo(
    () => ({
      navigate: (route, entity) => router.navigate({ pathname: route as never, params: entity }),
    }),
    [],
  );
}
