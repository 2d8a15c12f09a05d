import { useEffect } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';
import { create } from 'zustand';

export type A11yState = {
  /** Whether the system's bold-text accessibility setting is on. */
  bold: boolean;
  setBold: (bold: boolean) => void;
};

export const useA11y = create<A11yState>()((set) => ({
  bold: false,
  setBold: (bold) => set({ bold }),
}));

/** Keeps `bold` in step with the system setting while mounted; draws nothing. */
export function A11yProvider() {
  const setBold = useA11y((state) => state.setBold);
  useEffect(() => {
    let mounted = true;
    // A platform without the setting answers false; a failed query leaves `bold` as it is. The web
    // build has no such query at all, so its absence counts as "off".
    const query = AccessibilityInfo.isBoldTextEnabled?.() ?? Promise.resolve(false);
    query.then(
      (enabled) => {
        if (mounted) setBold(enabled);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener('boldTextChanged', setBold);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, [setBold]);
  return null;
}

/**
 * The on/off state of a toggle button (a like, a chosen poster, a lit toolbar mark), as each platform
 * announces it. On the web `aria-selected` belongs to tabs and options only and a button says
 * "pressed"; on devices the selected state is the one both readers speak for a button.
 */
export function toggleState(on: boolean): { 'aria-pressed': boolean } | { 'aria-selected': boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : { 'aria-selected': on };
}

/**
 * Marks the content of a modal window as modal, so that device screen readers leave what lies
 * behind it. On the web the window's own element is the modal dialog already (named by the
 * window's `aria-label`), and `aria-modal` on a plain element inside it is invalid.
 */
export const MODAL_CONTENT: { 'aria-modal'?: true } = Platform.OS === 'web' ? {} : { 'aria-modal': true };
