import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { cn, useStyleResolver, type IconComponent } from '@/packages/ui';

type RowIconProps = {
  icon: IconComponent;
  size: number;
  /** Colour classes; the primary text colour by default. */
  colorClassName?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * An icon of any kind in a square box: class-coloured icons read `className`, style-coloured ones
 * `style`, so both get the colour.
 */
export function RowIcon({ icon: Icon, size, colorClassName = 'text-primary', style }: RowIconProps) {
  const tw = useStyleResolver();
  const paint = useMemo(() => [tw(colorClassName), { width: size }], [tw, colorClassName, size]);
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Icon style={paint} className={cn('size-full', colorClassName)} />
    </View>
  );
}
