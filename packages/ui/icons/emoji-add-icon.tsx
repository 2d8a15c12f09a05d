/*
 * Strokes three quarters of a face of radius 6.5, leaving the upper right open for the plus
 * centred on (15.5, 3.5); the eyes are filled with the plain colour, the other paths stroked.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A smiling face with a plus, for adding an emoji. */
export function EmojiAddIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M16.5 10A6.5 6.5 0 1 1 10 3.5" {...line} />
      <Path d="M7.3 12A3 3 0 0 0 12.7 12" {...line} />
      <Path d="M6.75 8.25a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
      <Path d="M11.25 8.25a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
      <Path d="M15.5 1.5V5.5" {...line} />
      <Path d="M13.5 3.5H17.5" {...line} />
    </StyleIconRoot>
  );
}
