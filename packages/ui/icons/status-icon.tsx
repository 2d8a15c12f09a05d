/*
 * Draws a stroked ring of radius 7 and a filled dot of radius 3 around the same centre, 10,10,
 * both in one colour.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A dot in a ring, for a status. */
export function StatusIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0Z" {...line} />
      <Path d="M7 10a3 3 0 1 0 6 0a3 3 0 1 0 -6 0Z" fill={color} />
    </StyleIconRoot>
  );
}
