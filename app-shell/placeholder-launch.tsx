import { Text, View } from 'react-native';

/** Stands in for the welcome and sign-in flow until it lands. */
export function PlaceholderLaunch() {
  return (
    <View className="flex-1 items-center justify-center bg-white dark:bg-black">
      <Text className="text-lg text-black dark:text-white" testID="launch-title">
        Welcome
      </Text>
    </View>
  );
}
