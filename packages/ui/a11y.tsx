import { useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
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
