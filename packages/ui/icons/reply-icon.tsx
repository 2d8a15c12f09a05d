import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A reply arrow: a shaft that comes down and turns left into an open arrowhead. */
export function ReplyIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path fill={color} d="M14.56 5A1 1 0 0 1 16.56 5V9.33A4 4 0 0 1 12.56 13.33H4.44V11.33H12.56A2 2 0 0 0 14.56 9.33Z" />
      <Path d="M7.11 8.67L3.65 12.33L7.11 16" {...line} />
    </StyleIconRoot>
  );
}
