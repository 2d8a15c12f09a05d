/*
 * Strokes a rounded poster and, to its right, an arrow that curves down to a tip at (16, 15.5),
 * level with the poster's lower edge.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A poster with a turning arrow, for choosing another poster. */
export function ChangePosterIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 4.5A2 2 0 0 1 6 2.5H11A2 2 0 0 1 13 4.5V13.5A2 2 0 0 1 11 15.5H6A2 2 0 0 1 4 13.5Z" {...line} />
      <Path d="M15 8.5A3 3 0 0 1 16 11V15.5" {...line} />
      <Path d="M14 13.5L16 15.5L18 13.5" {...line} />
    </StyleIconRoot>
  );
}
