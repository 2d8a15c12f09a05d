import { useContext } from 'react';
// The tab navigator of the router's tab layout provides this context; it is not re-exported by name.
import { BottomTabBarHeightContext } from 'expo-router/build/react-navigation/bottom-tabs/utils/BottomTabBarHeightContext';

/** The height of the tab bar the screen stands on, or 0 for a screen outside the tab stacks. */
export function useTabBarHeight(): number {
  return useContext(BottomTabBarHeightContext) ?? 0;
}
