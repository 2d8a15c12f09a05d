import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from './text';

export type ScreenTitleProps = {
  /** A text is drawn as the bar's title; an element (a lockup, its placeholder) is placed in the same box. */
  children: ReactNode;
  /** Route checks tell a screen by its title's id. */
  testID?: string;
};

/** A screen's title in its bar: one line in the bar's height, clipped where it runs long. */
export function ScreenTitle({ children, testID = 'screen-title' }: ScreenTitleProps) {
  return (
    <View className="h-9 flex-1 justify-center overflow-hidden">
      {typeof children === 'string' ? (
        <Text as="h4" weight="semibold" leading="snug" numberOfLines={1} testID={testID}>
          {children}
        </Text>
      ) : (
        children
      )}
    </View>
  );
}
