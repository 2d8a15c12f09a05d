/*
 * Lets the user choose the system, light or dark theme from three tiles that act as one radio
 * group. Each tile reads and writes the same local setting, so the group holds no state and passes
 * no callbacks: a press stores a theme, and the changed setting moves the selection.
 */
import { View } from 'react-native';

import { themeLocalOptions, useLocalState, type ThemeChoice } from '@/core/local-state';

import { RowIcon } from './row-icon';
import { AppearanceIcon, DarkIcon, LightIcon, Text, Touchable, type IconComponent } from '@/packages/ui';

export type ThemeButtonProps = { theme: ThemeChoice; icon: IconComponent; label: string };

/** One theme tile. A press writes its theme even when it is the current one. */
export function ThemeButton({ theme, icon, label }: ThemeButtonProps) {
  const [current, setTheme] = useLocalState(themeLocalOptions);
  // Drives the checked state, the background and the icon and text colours together. With `dark`
  // stored, the Dark tile alone is filled, and its content takes the reversed colours to stay
  // readable.
  const selected = current === theme;
  return (
    <Touchable
      accessibilityRole="radio"
      aria-checked={selected}
      haptic="light"
      scale={0.97}
      onPress={() => setTheme(theme)}
      className={selected ? 'flex-1 items-center gap-1.5 rounded-2xl bg-black py-3 dark:bg-white' : 'flex-1 items-center gap-1.5 rounded-2xl bg-black/5 py-3 dark:bg-white/10'}
      testID={`theme-${theme}`}
    >
      <RowIcon icon={icon} size={24} colorClassName={selected ? 'text-white dark:text-black' : undefined} />
      <Text weight="semibold" numberOfLines={1} color={selected ? 'reverse' : 'primary'}>
        {label}
      </Text>
    </Touchable>
  );
}

/** The three theme tiles; the app re-styles itself as soon as the choice is written. */
export function ThemeSelector() {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel="Appearance" className="flex-row gap-2" testID="theme-selector">
      <ThemeButton theme="system" icon={AppearanceIcon} label="System" />
      <ThemeButton theme="light" icon={LightIcon} label="Light" />
      <ThemeButton theme="dark" icon={DarkIcon} label="Dark" />
    </View>
  );
}
