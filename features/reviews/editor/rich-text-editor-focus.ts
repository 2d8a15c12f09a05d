import { Platform } from 'react-native';

/**
 * Props for a view of buttons that act on the focused input. In the browser a press would first
 * move the focus off the input (closing the composer); native text inputs keep it.
 */
export const KEEP_INPUT_FOCUS: object =
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } : {};
