/*
 * Strokes one open zigzag that starts and ends on the middle line at y 10, painted through
 * useIconPaint.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A pulse line, for activity. */
export function ActiveIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10H6L8 5L12 15L14 10H17.5" {...line} />
    </StyleIconRoot>
  );
}
