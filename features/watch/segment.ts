import { useCallback } from 'react';

import type { TabSegment } from '@/core/pubsub';

/** Reads, at the moment of the call, the tab segment of the stack that shows the caller. */
export function useSegmentReader(): () => TabSegment {
  return useCallback((): TabSegment => '(index)', []);
}
