/*
 * Fills three circles of radius 2, spaced 5.5 units either side of the centre, with the current
 * colour; having no strokes, they need no line props.
 */
import { Circle, Svg } from '../styled-svg';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** Three dots in a row, for an item's actions. */
export function EllipsisIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" {...shapeIconProps(style)}>
      <Circle cx={4.5} cy={10} r={2} className="fill-current" />
      <Circle cx={10} cy={10} r={2} className="fill-current" />
      <Circle cx={15.5} cy={10} r={2} className="fill-current" />
    </Svg>
  );
}
