import type { ReactNode } from 'react';

/**
 * The browser moves the page for its keyboard itself, and the controller does nothing here, so the
 * web build leaves its code out.
 */
export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return children;
}

export function setDefaultKeyboardMode(): void {}
