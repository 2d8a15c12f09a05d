import { useColorScheme } from 'nativewind';
import { createContext, useContext, useEffect, type ReactNode } from 'react';
import { Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from './class-names';
import { getStyleResolver, type Appearance, type StyleResolver } from './style-resolver';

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

/**
 * The style resolver for the appearance in force here, reading the class-name vocabulary: how a
 * component turns classes into props (a drawing's colour) on every platform. Its users re-render
 * when the appearance changes.
 */
export function useStyleResolver(): StyleResolver {
  return getStyleResolver(useAppearance());
}

type StyleProviderProps = { children?: ReactNode };

/** Mounted once around the whole app: the root theme container that follows the appearance. */
export function StyleProvider({ children }: StyleProviderProps) {
  const appearance = useDeviceAppearance();
  useDocumentTheme(appearance);
  return <View className={cn(THEME_CLASSES[appearance], 'flex-1')}>{children}</View>;
}

/**
 * On the web, what the browser draws outside the root container (a modal window is a portal into
 * the page's body) takes its theme variables and "dark:" classes from the document element, so
 * that carries the theme class too.
 */
function useDocumentTheme(appearance: Appearance): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    const root = document.documentElement.classList;
    root.add(`theme-${appearance}`);
    root.remove(`theme-${appearance === 'dark' ? 'light' : 'dark'}`);
  }, [appearance]);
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
