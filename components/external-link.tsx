import { useCallback, type ReactNode } from 'react';
import { View } from 'react-native';

import { openExternal } from './open-link';

import { Text, Touchable, useStyleResolver, type IconComponent } from '@/packages/ui';

export type ExternalLinkProps = {
  icon: IconComponent;
  /** The icon's accessibility label. */
  label: string;
  href: string;
  children?: ReactNode;
};

/** A link chip: the faint icon and a one-line text; it opens its address outside the app. */
export function ExternalLink({ icon: Icon, label, href, children }: ExternalLinkProps) {
  const tw = useStyleResolver();
  const onPress = useCallback(() => void openExternal(href), [href]);
  return (
    <Touchable accessibilityRole="link" haptic="light" scale={0.95} highlight onPress={onPress} className="rounded-full">
      <View className="flex-row items-center gap-1.5 rounded-full px-2.5 py-1.5">
        <View accessible accessibilityLabel={label} className="size-5">
          <Icon style={tw('size-5 text-tertiary')} />
        </View>
        <Text as="small" numberOfLines={1}>
          {children}
        </Text>
      </View>
    </Touchable>
  );
}
