/*
 * Fills one six-point bolt that maps onto itself when turned half round (10, 10), so a corner has
 * to move with its opposite, as (11.6, 1.5) with (8.4, 18.5).
 */
import { Path, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** A lightning bolt, for smart filters and streaks. */
export function LightningIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d="M11.6 1.5L3.9 11.3H9.4L8.4 18.5L16.1 8.7H10.6Z" strokeLinejoin="round" className="fill-current" />
    </Svg>
  );
}
