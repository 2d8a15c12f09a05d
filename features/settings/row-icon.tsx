import { useMemo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useStyleResolver, type IconComponent } from '@/packages/ui';

type RowIconProps = {
  icon: IconComponent;
  size: number;
  /** Colour classes; the primary text colour by default. */
  colorClassName?: string;
  style?: StyleProp<ViewStyle>;
};

/** An icon of any kind in a square box of the given side, in the colour of its classes. */
export function RowIcon({ icon: Icon, size, colorClassName = 'text-primary', style }: RowIconProps) {
  const tw = useStyleResolver();
  const paint = useMemo(() => [tw(colorClassName), { width: size }], [tw, colorClassName, size]);
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Icon style={paint} />
    </View>
  );
}
