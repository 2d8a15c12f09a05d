/*
 * Strokes a rod, a short line across its tip at 12.5,7.5, and two plus-shaped sparks, each drawn
 * as two subpaths of one path.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A magic wand. */
export function WandIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3.5 16.5L12.5 7.5" {...line} />
      <Path d="M11 6L14 9" {...line} />
      <Path d="M15.5 2.5V5.5M14 4H17" {...line} />
      <Path d="M16.5 10.5V12.5M15.5 11.5H17.5" {...line} />
    </StyleIconRoot>
  );
}
