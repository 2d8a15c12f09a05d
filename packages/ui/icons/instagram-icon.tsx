/*
 * Strokes a rounded frame and a lens circle with `line`, then fills a small dot with `color`. Each
 * circle is two half arcs, since an arc that ends where it starts draws nothing.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The camera logo of Instagram. */
export function InstagramIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M6.5 2.5H13.5A4 4 0 0 1 17.5 6.5V13.5A4 4 0 0 1 13.5 17.5H6.5A4 4 0 0 1 2.5 13.5V6.5A4 4 0 0 1 6.5 2.5Z" {...line} />
      <Path d="M6.75 10a3.25 3.25 0 1 0 6.5 0a3.25 3.25 0 1 0 -6.5 0Z" {...line} />
      <Path d="M13.25 5.75a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
    </StyleIconRoot>
  );
}
