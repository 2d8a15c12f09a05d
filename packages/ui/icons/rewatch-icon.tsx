import { Path, Svg } from '../styled-svg';
import type { Point } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

const RADIUS = 6.5;
const HEAD = 2.8;
const rad = (degrees: number) => (degrees * Math.PI) / 180;
const onCircle = (degrees: number): Point => [10 + RADIUS * Math.cos(rad(degrees)), 10 + RADIUS * Math.sin(rad(degrees))];
const at = ([x, y]: Point) => `${x.toFixed(2)} ${y.toFixed(2)}`;

/** A clockwise arc from `from` to `to` degrees (screen angles, y down) with an arrowhead at its end. */
function arrowArc(from: number, to: number): string {
  const end = onCircle(to);
  // The heading at the end, clockwise, and the head's two barbs 40 degrees either side of its reverse.
  const heading = rad(to) + Math.PI / 2;
  const barb = (side: number): Point => [end[0] - HEAD * Math.cos(heading + side * rad(40)), end[1] - HEAD * Math.sin(heading + side * rad(40))];
  return `M${at(onCircle(from))}A${RADIUS} ${RADIUS} 0 0 1 ${at(end)}M${at(barb(1))}L${at(end)}L${at(barb(-1))}`;
}

const ARROWS = [arrowArc(200, 340), arrowArc(20, 160)];

/** Two arrows chasing each other round a circle, for rewatching. */
export function RewatchIcon({ style }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      {ARROWS.map((d) => (
        <Path key={d} d={d} strokeLinecap="round" strokeLinejoin="round" className="stroke-current stroke-width-current" />
      ))}
    </Svg>
  );
}
