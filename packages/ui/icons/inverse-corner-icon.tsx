import { Path, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** The outside of a rounded corner: the square above and right of a quarter circle. */
export function InverseCornerIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...shapeIconProps(style)}>
      <Path d="M0 0A20 20 0 0 1 20 20V0Z" className="fill-current" />
    </Svg>
  );
}
