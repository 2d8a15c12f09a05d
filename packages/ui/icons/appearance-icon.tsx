/*
 * Strokes a full circle of radius 7 and fills its right half, with both paints taken from one
 * useIconPaint call.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A half-filled circle, for the appearance setting. */
export function AppearanceIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 10a7 7 0 1 0 14 0a7 7 0 1 0 -14 0Z" {...line} />
      <Path d="M10 3a7 7 0 0 1 0 14Z" fill={color} />
    </StyleIconRoot>
  );
}
