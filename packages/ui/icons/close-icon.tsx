/*
 * Strokes two diagonals of the square from 5 to 15 as separate paths, so they cross at the centre
 * (10, 10).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A cross, for closing. */
export function CloseIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 5L15 15" {...line} />
      <Path d="M15 5L5 15" {...line} />
    </StyleIconRoot>
  );
}
