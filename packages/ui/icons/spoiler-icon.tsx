import { Circle, Path } from '../svg-kit';

import { roundedPolygon } from './icon-geometry';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

// The outline's middle runs one unit inside the solid diamond's edge (√2 along the diagonals), so
// both forms have the same outer edge.
const SOLID = roundedPolygon([[10, 1.2], [18.8, 10], [10, 18.8], [1.2, 10]], 2.5);
const OUTLINE = roundedPolygon([[10, 2.6], [17.4, 10], [10, 17.4], [2.6, 10]], 2);
const MARK_CUT = 'M9 6.5a1 1 0 0 1 2 0V10.5a1 1 0 0 1 -2 0ZM10 12.4a1.1 1.1 0 1 0 0 2.2a1.1 1.1 0 1 0 0 -2.2Z';

/** An exclamation mark in a diamond, for spoilers: solid unless `fill` is false. */
export function SpoilerIcon({ style, fill = true }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      {fill ? (
        <Path d={`${SOLID}${MARK_CUT}`} fill={color} fillRule="evenodd" />
      ) : (
        <>
          <Path d={OUTLINE} {...line} />
          <Path d="M10 6.5V10.5" {...line} />
          <Circle cx={10} cy={13.5} r={1.1} fill={color} />
        </>
      )}
    </StyleIconRoot>
  );
}
