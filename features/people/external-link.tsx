import { useCallback, type ReactNode } from 'react';
import { Linking, View } from 'react-native';

import { Text, Touchable, useStyleResolver, type IconComponent } from '@/packages/ui';

export type ExternalLinkProps = {
  icon: IconComponent;
  /** The icon's accessibility label. */
  label: string;
  href: string;
  children?: ReactNode;
};

// Addresses here are built from what others wrote, so only pages and mail drafts may open: a
// "javascript:" or "intent:" address would run or launch something else.
const OPENED = /^(https?|mailto):/i;

/** Opens a web or mail address when the system can; anything else does nothing. */
export async function openExternal(href: string): Promise<void> {
  if (!OPENED.test(href.trim())) return;
  try {
    if (await Linking.canOpenURL(href)) await Linking.openURL(href);
  } catch {
    // The link simply does not open: nothing to tell the member.
  }
}

/** A link chip: the faint icon and a one-line text; it opens its address outside the app. */
export function ExternalLink({ icon: Icon, label, href, children }: ExternalLinkProps) {
  const tw = useStyleResolver();
  const onPress = useCallback(() => void openExternal(href), [href]);
  return (
    <Touchable accessibilityRole="link" haptic="light" scale={0.95} highlight onPress={onPress} className="rounded-full">
      <View className="flex-row items-center gap-1.5 rounded-full px-2.5 py-1.5">
        <View accessible accessibilityLabel={label} className="size-5">
          <Icon style={tw('w-5 text-black/40 dark:text-white/40')} className="size-5 text-black/40 dark:text-white/40" />
        </View>
        <Text as="small" numberOfLines={1}>
          {children}
        </Text>
      </View>
    </Touchable>
  );
}
