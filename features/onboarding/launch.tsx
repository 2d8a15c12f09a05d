import { Text, View } from '@/packages/ui';

/** Stands in for the welcome, sign-in and onboarding flow until its feature is built. */
export function Launch() {
  return (
    <View className="flex-1 items-center justify-center bg-primary">
      <Text as="h3" testID="launch-title">
        Welcome
      </Text>
    </View>
  );
}
