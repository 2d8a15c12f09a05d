import { Circle, Path, Svg } from '../styled-svg';
import { circlePath } from './icon-geometry';
import type { IconProps } from './icon-types';
import { shapeIconProps } from './style-icon';

/** A square with rounded corners from `a` to `b` on both axes. */
function roundedSquare(a: number, b: number, r: number): string {
  return `M${a + r} ${a}H${b - r}A${r} ${r} 0 0 1 ${b} ${a + r}V${b - r}A${r} ${r} 0 0 1 ${b - r} ${b}H${a + r}A${r} ${r} 0 0 1 ${a} ${b - r}V${a + r}A${r} ${r} 0 0 1 ${a + r} ${a}Z`;
}

const EYES = [[7.5, 8], [12.5, 8]] as const;
// The solid square reaches the outline's outer edge (its middle plus 1); the face is cut out of it.
const SOLID = `${roundedSquare(1.5, 18.5, 5)}${EYES.map((eye) => circlePath(eye, 1.3)).join('')}M6.5 11.3H13.5A3.5 3.5 0 0 1 6.5 11.3Z`;

/** A smiling face in a rounded square, for the member's own tab. */
export function YouIcon({ style, filled = true }: IconProps) {
  return (
    <Svg viewBox="0 0 20 20" fill="none" {...shapeIconProps(style)}>
      {filled ? (
        <Path d={SOLID} fillRule="evenodd" className="fill-current" />
      ) : (
        <>
          <Path d={roundedSquare(2.5, 17.5, 4)} className="stroke-current stroke-width-current" />
          <Path d="M7 12A3 3 0 0 0 13 12" strokeLinecap="round" className="stroke-current stroke-width-current" />
          {EYES.map(([cx, cy]) => (
            <Circle key={cx} cx={cx} cy={cy} r={1.25} className="fill-current" />
          ))}
        </>
      )}
    </Svg>
  );
}
