import type { GestureResponderEvent } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Text } from '@/packages/ui';

/** Marks something imported from Trakt; a tap opens the connection settings. */
export function TraktBacklink() {
  const router = useAppRouter();
  const open = (event: GestureResponderEvent) => {
    // The mark sits inside pressable rows; on the web the press would reach the row too.
    event.stopPropagation?.();
    router.navigate('/settings');
    // The connections screen is pushed on the settings modal once it has opened.
    requestAnimationFrame(() => router.navigate('/settings/connections'));
  };
  return (
    <Text as="small" color="tertiary" accessibilityRole="link" onPress={open} suppressHighlighting>
      from Trakt
    </Text>
  );
}
