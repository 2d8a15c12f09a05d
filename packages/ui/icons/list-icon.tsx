/*
 * Strokes three lines with `line` and fills a dot before each with `color`, in rows at y 5, 10 and
 * 15. A dot is two half arcs of radius 1 around x 3.5, as a single arc can't close a circle.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A bulleted list. */
export function ListIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7 5H17" {...line} />
      <Path d="M7 10H17" {...line} />
      <Path d="M7 15H17" {...line} />
      <Path d="M2.5 5a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
      <Path d="M2.5 10a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
      <Path d="M2.5 15a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
    </StyleIconRoot>
  );
}
