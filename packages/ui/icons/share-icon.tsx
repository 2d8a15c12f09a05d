/*
 * Strokes a shaft, an arrowhead and a tray. The tray's path stays open, with its top edge broken
 * from x 6 to 14, so that the arrow passes through without crossing a line.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An arrow leaving a tray, for sharing. */
export function ShareIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M10 12.5V3" {...line} />
      <Path d="M6.5 6.5L10 3L13.5 6.5" {...line} />
      <Path d="M6 9.5H5.5A1.5 1.5 0 0 0 4 11V15.5A1.5 1.5 0 0 0 5.5 17H14.5A1.5 1.5 0 0 0 16 15.5V11A1.5 1.5 0 0 0 14.5 9.5H14" {...line} />
    </StyleIconRoot>
  );
}
