/*
 * Strokes a 16 by 12 frame with corners of radius 2 and fills a small triangle inside it, both in
 * the colour taken from `style`.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A play sign in a frame, for streaming. */
export function StreamIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 4H16A2 2 0 0 1 18 6V14A2 2 0 0 1 16 16H4A2 2 0 0 1 2 14V6A2 2 0 0 1 4 4Z" {...line} />
      <Path d="M8.5 7.5V12.5L12.5 10Z" fill={color} />
    </StyleIconRoot>
  );
}
