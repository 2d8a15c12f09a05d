import { View } from 'react-native';

import { Text } from '@/packages/ui';

/** What a story screen draws until it is built: its name, centred on the card. */
export function ScreenSlot({ name }: { name: string }) {
  return (
    <View className="flex-1 items-center justify-center px-8">
      <Text as="h2" weight="bold" align="center">
        {name}
      </Text>
    </View>
  );
}
