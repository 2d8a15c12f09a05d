/*
 * Strokes five open lines; the bin's body starts and ends at y 5.5, the height of the lid's line,
 * which closes it at the top.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A waste bin, for deleting. */
export function TrashIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3.5 5.5H16.5" {...line} />
      <Path d="M8 5.5V3.5H12V5.5" {...line} />
      <Path d="M5 5.5L6 16.5H14L15 5.5" {...line} />
      <Path d="M8.5 9V13" {...line} />
      <Path d="M11.5 9V13" {...line} />
    </StyleIconRoot>
  );
}
