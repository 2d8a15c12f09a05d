/*
 * Fills one broad diagonal and strokes the other as two thin pieces that stop on either side of
 * it, so they never cross.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The X logo of Twitter. */
export function TwitterIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 3H7.3L17 17H12.7Z" fill={color} />
      <Path d="M16.3 3.3L11.5 8.8" {...line} />
      <Path d="M8.5 11.2L3.7 16.7" {...line} />
    </StyleIconRoot>
  );
}
