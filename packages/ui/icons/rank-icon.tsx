/*
 * Strokes a ground line and a podium whose middle step, with its top at y 8, stands above the left
 * one at 12 and the right one at 13, as y points down.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A podium, for ranking. */
export function RankIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 17H17.5" {...line} />
      <Path d="M7.5 17V8H12.5V17" {...line} />
      <Path d="M3 17V12H7.5" {...line} />
      <Path d="M12.5 17V13H17" {...line} />
    </StyleIconRoot>
  );
}
