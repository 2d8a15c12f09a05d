import { Circle, Path } from '../svg-kit';

import { BADGE_COLOR } from './bell';
import { regularPolygon, roundedPolygon, roundedPolyline } from './icon-geometry';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const HUB_RADIUS = 2.675;
const [top, upperRight, lowerRight, bottom, lowerLeft, upperLeft] = regularPolygon([10, 10], 7.5, 6);
const OUTLINE = roundedPolygon([top, upperRight, lowerRight, bottom, lowerLeft, upperLeft], 2);
// With the badge the upper-right side gives way to the dot: the line runs round the other way from
// a point on the right side to the top corner, both about 6 units from the dot's centre.
const OPEN_OUTLINE = roundedPolyline([[upperRight[0], 10.62], lowerRight, bottom, lowerLeft, upperLeft, top], 2);

/** A cog: a rounded hexagon around a solid hub; `badged` adds a green dot at its upper right. */
export function SettingsIcon({ style, badged = false }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d={badged ? OPEN_OUTLINE : OUTLINE} {...line} />
      <Circle cx={10} cy={10} r={HUB_RADIUS} fill={color} />
      {badged ? <Circle cx={15.675} cy={4.675} r={HUB_RADIUS} fill={BADGE_COLOR} /> : null}
    </StyleIconRoot>
  );
}
