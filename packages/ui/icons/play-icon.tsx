/*
 * Rounds a triangle's corners once at load, then draws it with or without a fill.
 */
import { Path, Svg } from '../styled-svg';
import { roundedPolygon } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

const TRIANGLE = roundedPolygon([[5.5, 3.4], [16.5, 10], [5.5, 16.6]], 1.5);

/** A play triangle; like `HomeIcon`, both forms share one outline. */
export function PlayIcon({ style, filled = true }: IconProps) {
  // The stroke stays on in the filled form, which is the default: without it the solid triangle
  // would be smaller than the outlined one by half the stroke width all round.
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d={TRIANGLE} strokeLinejoin="round" className={filled ? 'fill-current stroke-current stroke-width-current' : 'stroke-current stroke-width-current'} />
    </Svg>
  );
}
