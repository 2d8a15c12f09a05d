import { useColorScheme } from 'nativewind';
import { createContext, useContext, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from './class-names';
import { getClassNameResolver, getStyleResolver, type Appearance, type StyleResolver } from './style-resolver';

export type { Appearance } from './style-resolver';

/** The appearance forced by the nearest theme override; null where none is. */
const ThemeOverrideContext = createContext<Appearance | null>(null);

// Literal class strings, so that the class scanner sees them. "group/theme" makes the view the
// container that "dark:" classes below it consult; the theme class sets the theme variables.
const THEME_CLASSES: Record<Appearance, string> = {
  light: 'group/theme theme-light',
  dark: 'group/theme theme-dark',
};

/** The device's (or the chosen) appearance, as the styling kit holds it. */
export function useDeviceAppearance(): Appearance {
  const { colorScheme } = useColorScheme();
  return colorScheme === 'dark' ? 'dark' : 'light';
}

/** The appearance in force here: the nearest theme override's, else the app's. */
export function useAppearance(): Appearance {
  const forced = useContext(ThemeOverrideContext);
  const device = useDeviceAppearance();
  return forced ?? device;
}

/** The style resolver for the appearance in force here; its users re-render when it changes. */
export function useStyleResolver(): StyleResolver {
  return getStyleResolver(useAppearance());
}

/**
 * The class-name route's vocabulary as a resolver, for the appearance in force here: how a
 * component that takes `className` reads its own classes on every platform.
 */
export function useClassNameResolver(): StyleResolver {
  return getClassNameResolver(useAppearance());
}

type StyleProviderProps = { children?: ReactNode };

/** Mounted once around the whole app: the root theme container that follows the appearance. */
export function StyleProvider({ children }: StyleProviderProps) {
  const appearance = useDeviceAppearance();
  return <View className={cn(THEME_CLASSES[appearance], 'flex-1')}>{children}</View>;
}

type ThemeOverrideProps = {
  theme: Appearance;
  className?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** Draws its subtree in a fixed theme, whatever the app shows, for both styling routes. */
export function ThemeOverride({ theme, className, style, children }: ThemeOverrideProps) {
  return (
    <ThemeOverrideContext.Provider value={theme}>
      <View className={cn(THEME_CLASSES[theme], className)} style={style}>
        {children}
      </View>
    </ThemeOverrideContext.Provider>
  );
}
