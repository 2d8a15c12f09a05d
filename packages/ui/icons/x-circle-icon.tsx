/*
 * Strokes a circle of radius 7.5 and two diagonals that cross at its centre, 10,10, and end well
 * inside the ring.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A cross in a circle. */
export function XCircleIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M7.5 7.5L12.5 12.5" {...line} />
      <Path d="M12.5 7.5L7.5 12.5" {...line} />
    </StyleIconRoot>
  );
}
