import { Path, Svg } from '../styled-svg';
import { roundedPolygon } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

const HOUSE = roundedPolygon([[10, 2.6], [17.5, 8.4], [17.5, 17.5], [2.5, 17.5], [2.5, 8.4]], 1.5);

/**
 * A house. Both forms draw the same outline at the current stroke width, the filled one filling it
 * too, so a switch of form leaves the outer edge where it was.
 */
export function HomeIcon({ style, filled = true }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d={HOUSE} strokeLinejoin="round" className={filled ? 'fill-current stroke-current stroke-width-current' : 'stroke-current stroke-width-current'} />
    </Svg>
  );
}
