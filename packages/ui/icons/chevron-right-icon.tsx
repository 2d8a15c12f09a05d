/*
 * Strokes one open path with the style's line props; its corners are the down chevron's, turned a
 * quarter about (10, 10).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A chevron pointing right. */
export function ChevronRightIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7.5 5L12.5 10L7.5 15" {...line} />
    </StyleIconRoot>
  );
}
