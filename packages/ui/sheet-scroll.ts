import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

export type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * The `onScroll` a sheet's scrollable passes to the kit. On devices the offset is written on the UI
 * thread by the scroll handler hook, so the caller's callback goes on as it is.
 */
export function useScrollTracking(_scrollY: SharedValue<number> | undefined, onScroll: ((event: ScrollEvent) => void) | undefined) {
  return onScroll;
}
