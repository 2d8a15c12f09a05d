import { View } from 'react-native';

import { Text } from '@/packages/ui';

/** A settings screen's bar title, under the test id every screen's title carries. */
export function ScreenTitle({ children }: { children: string }) {
  return (
    <View className="h-9 flex-1 justify-center overflow-hidden">
      <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID="screen-title">
        {children}
      </Text>
    </View>
  );
}
