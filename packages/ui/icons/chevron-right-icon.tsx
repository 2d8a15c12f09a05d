import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A chevron pointing right. */
export function ChevronRightIcon({ style }: IconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7.5 5L12.5 10L7.5 15" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </StyleIconRoot>
  );
}
