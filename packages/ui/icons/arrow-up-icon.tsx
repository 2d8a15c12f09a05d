/*
 * Strokes a shaft from y 16 up to y 4 and a head whose tip meets its end at (10, 4).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An arrow pointing up. */
export function ArrowUpIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M10 16V4" {...line} />
      <Path d="M5 9L10 4L15 9" {...line} />
    </StyleIconRoot>
  );
}
