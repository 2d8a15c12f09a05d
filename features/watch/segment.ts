import { useCallback } from 'react';

import { useSegmentContext } from '@/app-shell/segments';
import type { TabSegment } from '@/core/pubsub';

/**
 * Reads the tab segment of the stack that shows the caller at the moment of the call; the search
 * overlay's store changes with the focused tab, so a value read at render could be stale.
 */
export function useSegmentReader(): () => TabSegment {
  const { store } = useSegmentContext();
  return useCallback(() => store.getState().segment, [store]);
}
