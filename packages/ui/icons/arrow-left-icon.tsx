/*
 * Strokes a shaft from x 16 to x 4 and a head whose tip meets its end at (4, 10).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An arrow pointing left. */
export function ArrowLeftIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M16 10H4" {...line} />
      <Path d="M9 5L4 10L9 15" {...line} />
    </StyleIconRoot>
  );
}
