import { useNavigation } from 'expo-router';
import type { ReactNode } from 'react';

import { Text, Touchable, View } from '@/packages/ui';

export type SlotScreenProps = {
  title: ReactNode;
  titleTestID?: string;
  /** The route parameters the screen read, shown under the title so that a route's reading can be checked. */
  params?: Readonly<Record<string, string | number | null>>;
  children?: ReactNode;
};

function describeParams(params: Readonly<Record<string, string | number | null>>): string {
  return Object.entries(params)
    .map(([name, value]) => `${name}: ${value ?? 'none'}`)
    .join(', ');
}

/**
 * The empty screen of a route whose feature is not built yet: its title, the parameters it read,
 * and a way back while the stack has somewhere to go.
 */
export function SlotScreen({ title, titleTestID = 'screen-title', params, children }: SlotScreenProps) {
  const navigation = useNavigation();
  return (
    <View className="flex-1 items-center justify-center gap-3 bg-primary">
      {navigation.canGoBack() ? (
        <Touchable accessibilityRole="button" onPress={() => navigation.goBack()} testID="screen-back" className="absolute left-4 top-4">
          <Text as="label">Back</Text>
        </Touchable>
      ) : null}
      <Text as="h3" testID={titleTestID}>
        {title}
      </Text>
      {params ? (
        <Text as="small" color="secondary" testID="screen-params">
          {describeParams(params)}
        </Text>
      ) : null}
      {children}
    </View>
  );
}
