/*
 * Strokes an up arrow at x 6 and a down arrow at x 14. Each is the other turned half round (10,
 * 10), so they have to be edited as a pair.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Two opposite arrows, for sorting. */
export function SortIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M6 4V16" {...line} />
      <Path d="M3 7L6 4L9 7" {...line} />
      <Path d="M14 16V4" {...line} />
      <Path d="M11 13L14 16L17 13" {...line} />
    </StyleIconRoot>
  );
}
