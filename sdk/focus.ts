import { useCallback, useContext, useEffect, useRef, useSyncExternalStore } from 'react';
// The router does not export its navigation context; reading it directly lets these hooks work
// in components that sit outside every navigator (the root layout), which count as focused.
import { NavigationContext } from 'expo-router/build/react-navigation/core/NavigationContext';

/** Whether the calling screen is focused; true outside any navigator. */
export function useEnabled(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!navigation) return () => {};
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? true);
}

const FOCUSED_PROPS = ['data', 'isLoading', 'isSuccess'] as const;
const BLURRED_PROPS = ['data'] as const;

type NotifyProp = (typeof FOCUSED_PROPS)[number];

/**
 * A notify-on-change setting for query observers: a screen in the background redraws only when
 * its data change, not on loading or status flags. The flag lives in a ref so that the function
 * stays the same and the observer is not rebuilt on every focus change.
 */
export function useFocusNotifyOnChangeProps(): () => NotifyProp[] {
  const focused = useEnabled();
  const focusedRef = useRef(focused);
  useEffect(() => {
    focusedRef.current = focused;
  }, [focused]);
  return useCallback(() => [...(focusedRef.current ? FOCUSED_PROPS : BLURRED_PROPS)], []);
}
