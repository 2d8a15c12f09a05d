import { useCallback } from 'react';
import type { SharedValue } from 'react-native-reanimated';

import type { ScrollEvent } from './sheet-scroll';

export type { ScrollEvent } from './sheet-scroll';

/**
 * The kit's web build ignores scroll handler hooks and calls `onScroll` with the element's own
 * scroll events instead, so the offset is written from that callback.
 */
export function useScrollTracking(scrollY: SharedValue<number> | undefined, onScroll: ((event: ScrollEvent) => void) | undefined) {
  const tracked = useCallback(
    (event: ScrollEvent) => {
      scrollY?.set(event.nativeEvent.contentOffset.y);
      onScroll?.(event);
    },
    [scrollY, onScroll],
  );
  return scrollY ? tracked : onScroll;
}
