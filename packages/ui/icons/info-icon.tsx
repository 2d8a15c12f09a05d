import { Circle, Path, Svg } from '../styled-svg';
import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

// The question mark as a solid shape: a hook of outer radius 3 and inner radius 1.1, then its stem.
const HOOK = 'M7 8A3 3 0 1 1 11.6 10.5L11 11V12H9V10.6Q9 9.9 9.9 9.3L10.6 8.8A1.1 1.1 0 1 0 8.9 8Z';

/** A question mark in a circle, for explanations. */
export function InfoIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      <Path d={circlePath([10, 10], 7.5)} className="stroke-current stroke-width-current" />
      <Path d={HOOK} className="fill-current" />
      <Circle cx={10} cy={14.2} r={1.1} className="fill-current" />
    </Svg>
  );
}
