/*
 * Fills a disc and strokes eight rays around it; the ray paths don't depend on the style, so they
 * are built once at load.
 */
import { Circle, Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/**
 * Rays start at radius 6.2, clear of the disc's 3.2. At i = 2 the angle is 90 degrees, which gives
 * `M10.00 16.20L10.00 18.00`: below the centre, as y points down.
 */
const RAYS = Array.from({ length: 8 }, (_, i) => {
  const angle = (i * Math.PI) / 4;
  const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
  const end = (r: number) => `${(10 + r * cos).toFixed(2)} ${(10 + r * sin).toFixed(2)}`;
  return `M${end(6.2)}L${end(8)}`;
});

/** A sun: a disc and eight short rays, for the light theme. */
export function LightIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Circle cx={10} cy={10} r={3.2} fill={color} />
      {RAYS.map((d) => (
        <Path key={d} d={d} {...line} />
      ))}
    </StyleIconRoot>
  );
}
