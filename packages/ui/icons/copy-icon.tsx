/*
 * Strokes a whole front sheet and an open path for the one behind, whose ends stop 3.25 units
 * short of the front sheet's edges; both take a fixed stroke width of 2 units.
 */
import { Path, Rect } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Two overlapping sheets, for copying. */
export function CopyIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Rect x={8.25} y={2.75} width={9} height={9} rx={2} stroke={color} strokeWidth={2} />
      <Path
        d="M11.75 15A2.25 2.25 0 0 1 9.5 17.25H5.75A3 3 0 0 1 2.75 14.25V10.5A2.25 2.25 0 0 1 5 8.25"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </StyleIconRoot>
  );
}
