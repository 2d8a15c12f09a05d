import { View } from 'react-native';

import { Gradient } from '../gradient';
import { useStyleResolver } from '../theme';
import type { IconComponent } from './icon-types';

export type FramedIconColor = 'default' | 'brand' | 'danger' | 'yellow';

type FrameLook = { frame: string; gradient: string; icon: string; opacity: string };

// Yellow is the one colour drawn at full strength: dimmed it reads as a dull ochre on the frame.
export const FRAME_LOOKS: Record<FramedIconColor, FrameLook> = {
  default: { frame: 'bg-card', gradient: 'bg-flat-reverse', icon: 'text-primary', opacity: 'opacity-80' },
  brand: { frame: 'bg-green/10', gradient: 'bg-green', icon: 'text-green', opacity: 'opacity-80' },
  danger: { frame: 'bg-danger/10', gradient: 'bg-danger', icon: 'text-danger', opacity: 'opacity-80' },
  yellow: { frame: 'bg-hint/20', gradient: 'bg-hint', icon: 'text-hint', opacity: 'opacity-100' },
};

type FramedIconProps = {
  icon: IconComponent;
  color?: FramedIconColor;
};

/** An icon centred in a tinted 46-point frame, at the head of explanatory sheets. */
export function FramedIcon({ icon: Icon, color = 'default' }: FramedIconProps) {
  const look = FRAME_LOOKS[color];
  const tw = useStyleResolver();
  return (
    <View testID="framed-icon" className={`size-11.5 items-center justify-center overflow-hidden rounded-2xl ${look.frame}`}>
      <Gradient className={`absolute inset-0 rounded-2xl opacity-10 ${look.gradient}`} pointerEvents="none" />
      <View className={`size-6.5 ${look.opacity}`} testID="framed-icon-box">
        <Icon style={tw(`w-6.5 ${look.icon}`)} />
      </View>
    </View>
  );
}
