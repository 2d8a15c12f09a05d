/*
 * Strokes a long arc running anticlockwise from (3.5, 10) to (5.4, 5.4), an arrowhead beside that
 * open end, and two hands meeting at the centre.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A clock with a turning arrow, for history. */
export function HistoryIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3.5 10A6.5 6.5 0 1 0 5.4 5.4" {...line} />
      <Path d="M3.5 3V6.5H7" {...line} />
      <Path d="M10 6.5V10L12.5 11.5" {...line} />
    </StyleIconRoot>
  );
}
