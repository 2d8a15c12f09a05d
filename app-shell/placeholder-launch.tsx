import { View } from 'react-native';

import { Text } from '@/packages/ui';

/** Stands in for the welcome and sign-in flow until it lands. */
export function PlaceholderLaunch() {
  return (
    <View className="flex-1 items-center justify-center bg-primary">
      <Text as="h3" testID="launch-title">
        Welcome
      </Text>
    </View>
  );
}
