import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Two bars, for pausing. */
export function PauseIcon({ style }: IconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7 4.5V15.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M13 4.5V15.5" stroke={color} strokeWidth={strokeWidth} strokeLinecap="round" strokeLinejoin="round" />
    </StyleIconRoot>
  );
}
