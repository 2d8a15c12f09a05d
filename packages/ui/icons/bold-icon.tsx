/*
 * Strokes two closed bowls that share the edge at y 10, the lower one reaching one unit further
 * right.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A bold letter B, for bold text. */
export function BoldIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M6 4H11A3 3 0 0 1 11 10H6Z" {...line} />
      <Path d="M6 10H12A3 3 0 0 1 12 16H6Z" {...line} />
    </StyleIconRoot>
  );
}
