/*
 * Strokes a five-point outline and fills a dot of radius 1.25, centred on 6.5,6.5 near the square
 * corner, for its hole.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A price tag. */
export function TagIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 3H9.5L17 10.5L10.5 17L3 9.5Z" {...line} />
      <Path d="M5.25 6.5a1.25 1.25 0 1 0 2.5 0a1.25 1.25 0 1 0 -2.5 0Z" fill={color} />
    </StyleIconRoot>
  );
}
