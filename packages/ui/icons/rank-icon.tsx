import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A podium, for ranking. */
export function RankIcon({ style }: IconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 17H17.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M7.5 17V8H12.5V17" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M3 17V12H7.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12.5 17V13H17" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </StyleIconRoot>
  );
}
