import { View } from 'react-native';

import { Text } from '@/packages/ui';

/** The launch route's screen for now: a "Welcome" title, with no sign-in of its own. */
export function PlaceholderLaunch() {
  return (
    <View className="flex-1 items-center justify-center bg-primary">
      <Text as="h3" testID="launch-title">
        Welcome
      </Text>
    </View>
  );
}
