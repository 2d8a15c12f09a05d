import { Platform, type View } from 'react-native';
import { measure, type AnimatedRef, type MeasuredDimensions } from 'react-native-reanimated';

// The web reports a layout only when a view's size changes (a resize observer), never when content
// loading above it pushes it down; devices report every move.
const LAYOUT_EVENTS_FOLLOW_MOVES = Platform.OS !== 'web';

/**
 * `measure` of a view that may not be drawn yet: a derived value runs once before its views attach,
 * and measuring an unattached view warns (on the web, once per frame). Not drawn measures as null.
 */
export function measureIfDrawn(view: AnimatedRef<View>): MeasuredDimensions | null {
  'worklet';
  const tag = view() as unknown;
  if (tag === null || tag === undefined || tag === -1) return null;
  return measure(view);
}

/**
 * A view's position in its parent as it stands now: the last layout event's `laidOut`, or, on the
 * web, the view measured afresh. 0 still means "not laid out yet".
 */
export function currentLayoutY(view: AnimatedRef<View>, laidOut: number): number {
  'worklet';
  if (LAYOUT_EVENTS_FOLLOW_MOVES || laidOut === 0) return laidOut;
  return measureIfDrawn(view)?.y ?? laidOut;
}
