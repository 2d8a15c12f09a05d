/*
 * Joins two rounded triangles into one path at load and fills it in the current colour.
 */
import { Path, Svg } from '../styled-svg';
import { roundedPolygon } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/**
 * Each x is a left edge: before rounding, 2 puts the tip at 10, where the second triangle begins,
 * and 10 puts it at 18.
 */
const TRIANGLES = [2, 10].map((x) => roundedPolygon([[x, 4.5], [x + 8, 10], [x, 15.5]], 1.2)).join('');

/** Two play triangles side by side, for skipping ahead. */
export function SkipIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d={TRIANGLES} className="fill-current" />
    </Svg>
  );
}
