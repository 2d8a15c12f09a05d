import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A list with a plus, for adding to a list. */
export function ListAddIcon({ style }: IconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 5H13" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M3 10H10" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M3 15H9" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M15 11V17" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M12 14H18" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </StyleIconRoot>
  );
}
