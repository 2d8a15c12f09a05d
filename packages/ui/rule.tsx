import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cn } from './class-names';

export type RuleProps = { vertical?: boolean; style?: StyleProp<ViewStyle> };

/** The hairline divider, also the separator between list items. */
export const Rule = memo(function Rule({ vertical = false, style }: RuleProps) {
  return (
    <View
      className={cn('rounded-[2px] bg-card', vertical ? 'w-px h-full' : 'h-px w-full')}
      style={style}
      // Stays a view of its own: flattened into its parent, the line would vanish.
      collapsable={false}
    />
  );
});
