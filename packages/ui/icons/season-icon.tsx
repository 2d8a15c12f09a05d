/*
 * Strokes a rounded rectangle at its own width of 2. Half of that falls outside the box, so the
 * card measures 12.12 by 16.12 overall.
 */
import { Rect } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An upright card: a season's poster. */
export function SeasonIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Rect x={4.94} y={2.94} width={10.12} height={14.12} rx={2.24} stroke={color} strokeWidth={2} />
    </StyleIconRoot>
  );
}
