import { useMemo } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { useStyleResolver, type IconComponent } from '@/packages/ui';

type IconBoxProps = {
  icon: IconComponent;
  /** Side of the square the icon fills. */
  size: number;
  /** Colour classes of the drawing. */
  colorClassName?: string;
  /** Opacity, mirroring and the like, on the box. */
  style?: StyleProp<ViewStyle>;
  /** Extra props for icons that take them (a review badge's fill). */
  iconStyle?: StyleProp<TextStyle>;
  fillStyle?: StyleProp<TextStyle>;
};

/** An icon in a square of its own: icons fill whatever box they are put in. */
export function IconBox({ icon: Icon, size, colorClassName = 'text-primary', style, iconStyle, fillStyle }: IconBoxProps) {
  const tw = useStyleResolver();
  const paint = useMemo(() => [tw(colorClassName), { width: size }, iconStyle], [tw, colorClassName, size, iconStyle]);
  const extra = fillStyle ? { fillStyle } : {};
  return (
    <View style={[{ width: size, height: size }, style]}>
      <Icon style={paint} {...extra} />
    </View>
  );
}
