import type { RefObject } from 'react';
import { Keyboard } from 'react-native';

type Focusable = { focus: () => void };

export type FocusOptions = { dismissKeyboard?: boolean };

/**
 * Focuses a field on the next animation frame, dismissing the keyboard first unless told not to.
 * Without options the keyboard is dismissed; options without `dismissKeyboard` keep it.
 */
export function focus(ref: RefObject<Focusable | null>, options?: FocusOptions): void {
  const dismiss = options ? options.dismissKeyboard === true : true;
  if (dismiss) Keyboard.dismiss();
  requestAnimationFrame(() => ref.current?.focus());
}
