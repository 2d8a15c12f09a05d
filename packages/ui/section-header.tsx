import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from './text';

type SectionHeaderProps = {
  children?: ReactNode;
  /** Merged last into the row's style. */
  style?: StyleProp<ViewStyle>;
};

/** The heading row that opens a section of a page: a small label, then a hairline to the edge. */
export function SectionHeader({ children, style }: SectionHeaderProps) {
  return (
    <View className="w-full flex-row items-center gap-3" style={style}>
      <Text as="small" weight="semibold" color="secondary">
        {children}
      </Text>
      <View className="h-px flex-1 rounded-full bg-rule" />
    </View>
  );
}
