import { useCallback, useMemo, useRef } from 'react';
import type { PointerEvent } from 'react-native';

const DRAG_SLOP = 10;

/**
 * On web a pointer released after a drag still presses what lies under it; on devices the pan
 * cancels the press itself. The row remembers a sideways move so its presses can ignore it.
 */
export function useDragMemory() {
  const startX = useRef<number | null>(null);
  const moved = useRef(false);
  const handlers = useMemo(
    () => ({
      onPointerDown: (event: PointerEvent) => {
        startX.current = event.nativeEvent.clientX;
        moved.current = false;
      },
      onPointerMove: (event: PointerEvent) => {
        if (startX.current !== null && Math.abs(event.nativeEvent.clientX - startX.current) > DRAG_SLOP) moved.current = true;
      },
      onPointerUp: () => {
        startX.current = null;
      },
    }),
    [],
  );
  const dragged = useCallback(() => moved.current, []);
  return { handlers, dragged };
}
