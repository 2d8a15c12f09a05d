import type { ReactNode } from 'react';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/**
 * The browser moves the page for its keyboard itself, and the controller does nothing here, so the
 * web build leaves its code out.
 */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return children;
}

export function setDefaultKeyboardMode(): void {}

/** The browser keeps its keyboard to itself: the page sees it as closed. */
export function useKeyboardMotion(): { height: SharedValue<number>; progress: SharedValue<number> } {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  return { height, progress };
}
