import { Platform, type View } from 'react-native';
import { measure, type AnimatedRef } from 'react-native-reanimated';

// The web reports a layout only when a view's size changes (a resize observer), never when content
// loading above it pushes it down; devices report every move.
const LAYOUT_EVENTS_FOLLOW_MOVES = Platform.OS !== 'web';

/**
 * A view's position in its parent as it stands now: the last layout event's `laidOut`, or, on the
 * web, the view measured afresh. 0 still means "not laid out yet".
 */
export function currentLayoutY(view: AnimatedRef<View>, laidOut: number): number {
  'worklet';
  if (LAYOUT_EVENTS_FOLLOW_MOVES || laidOut === 0) return laidOut;
  return measure(view)?.y ?? laidOut;
}
