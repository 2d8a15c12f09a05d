/*
 * Strokes one bar from x 6 to 14; the round caps add half the stroke width at each end, so it
 * shows longer than 8 units.
 */
import { Path, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** A horizontal bar, for removing. */
export function MinusIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d="M6 10H14" strokeLinecap="round" className="stroke-current stroke-width-current" />
    </Svg>
  );
}
