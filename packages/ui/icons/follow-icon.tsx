/*
 * Strokes a head of radius 3, a half circle of radius 5.5 for shoulders, open at the bottom, and a
 * plus to their right centred on (16, 9.5).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A person with a plus, for following. */
export function FollowIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 6.5a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z" {...line} />
      <Path d="M2.5 17A5.5 5.5 0 0 1 13.5 17" {...line} />
      <Path d="M16 7V12" {...line} />
      <Path d="M13.5 9.5H18.5" {...line} />
    </StyleIconRoot>
  );
}
