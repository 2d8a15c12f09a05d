import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { memo } from 'react';
import { Image, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { appIcons, PRIMARY_ICON } from '@/platform/app-icon';

import { Radio, Root, SafeAreaBottom, Text, Touchable } from '@/packages/ui';
import { ScreenTitle } from '@/packages/ui/screen-title';
import { useFocusNotifyOnChangeProps } from '@/sdk/focus';

/** The designs in the order the screen lists them; the key is the name the device knows the icon by. */
export const ICONS = [
  { key: 'three', label: 'Default' },
  { key: 'light', label: 'Light' },
  { key: 'dark', label: 'Dark' },
  { key: 'developer', label: 'Developer' },
  { key: 'statik', label: 'Static' },
  { key: 'classic', label: 'Classic' },
  { key: 'crt', label: 'CRT' },
  { key: 'designer', label: 'Designer' },
  { key: 'space', label: 'Spaaaace' },
  { key: 'old_school', label: 'Old School' },
  { key: 'rainbow', label: 'Rainbow' },
  { key: 'invert', label: 'Inverted' },
  { key: 'holo', label: 'Holo' },
  { key: 'pride', label: 'Pride' },
] as const;

export type AppIconKey = (typeof ICONS)[number]['key'];

export const SOURCES: Record<AppIconKey, number> = {
  three: require('../../assets/_native/icons/three.png'),
  light: require('../../assets/_native/icons/light.png'),
  dark: require('../../assets/_native/icons/dark.png'),
  developer: require('../../assets/_native/icons/developer.png'),
  statik: require('../../assets/_native/icons/static.png'),
  classic: require('../../assets/_native/icons/classic.png'),
  crt: require('../../assets/_native/icons/crt.png'),
  designer: require('../../assets/_native/icons/designer.png'),
  space: require('../../assets/_native/icons/space.png'),
  old_school: require('../../assets/_native/icons/old-school.png'),
  rainbow: require('../../assets/_native/icons/rainbow.png'),
  invert: require('../../assets/_native/icons/invert.png'),
  holo: require('../../assets/_native/icons/holo.png'),
  pride: require('../../assets/_native/icons/pride.png'),
};

const PRIMARY_KEY = 'three';

/** Kept for good and never stale: only this screen changes the icon, and it reads it again after. */
export const APP_ICON_QUERY_KEY = ['settings', 'icon'] as const;

function readIconKey(): Promise<string> {
  return new Promise((resolve) => appIcons.getIconName(({ iconName }) => resolve(iconName === PRIMARY_ICON ? PRIMARY_KEY : iconName)));
}

/** The icon in use (missing until the device answers) and the switch to another. */
export function useAppIcon() {
  const client = useQueryClient();
  const notifyOnChangeProps = useFocusNotifyOnChangeProps();
  const { data } = useQuery({ queryKey: APP_ICON_QUERY_KEY, queryFn: readIconKey, staleTime: Infinity, gcTime: Infinity, notifyOnChangeProps });
  const { mutate } = useMutation({
    meta: { failureNotice: 'none' },
    mutationFn: async (key: string) => {
      // The reading waits for the switch to settle: read sooner, the device still names the old
      // icon, and the kept, never-stale copy would hold it across restarts. A refusal is not
      // reported; the reading shows the icon the device kept.
      await appIcons.setIconName(key === PRIMARY_KEY ? null : key).catch(() => {});
      client.setQueryData(APP_ICON_QUERY_KEY, await readIconKey());
    },
  });
  return { data, mutate };
}

type IconRowProps = { icon: (typeof ICONS)[number]; selected: boolean; onSwitch: (key: string) => void };

const IconRow = memo(function IconRow({ icon, selected, onSwitch }: IconRowProps) {
  return (
    <Touchable
      fade
      haptic="light"
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={() => {
        if (!selected) onSwitch(icon.key);
      }}
      testID={`app-icon-${icon.key}`}
    >
      <View className="flex-row items-center gap-3 px-4 py-2">
        <Image source={SOURCES[icon.key]} className="border border-ink/10" style={{ width: 40, height: 40, borderRadius: 10 }} />
        <View className="flex-1">
          <Text weight="semibold" numberOfLines={1}>
            {icon.label}
          </Text>
        </View>
        <Radio selected={selected} />
      </View>
    </Touchable>
  );
});

/** The launcher icon picker. */
export function AppIcons() {
  const { data, mutate } = useAppIcon();
  return (
    <Root HeaderComponent={<ScreenTitle>App icon</ScreenTitle>}>
      <Animated.ScrollView testID="app-icons-screen">
        {ICONS.map((icon) => (
          <IconRow key={icon.key} icon={icon} selected={data === icon.key} onSwitch={mutate} />
        ))}
        <SafeAreaBottom />
      </Animated.ScrollView>
    </Root>
  );
}
