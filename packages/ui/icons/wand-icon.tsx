import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A magic wand. */
export function WandIcon({ style }: IconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3.5 16.5L12.5 7.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M11 6L14 9" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M15.5 2.5V5.5M14 4H17" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M16.5 10.5V12.5M15.5 11.5H17.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </StyleIconRoot>
  );
}
