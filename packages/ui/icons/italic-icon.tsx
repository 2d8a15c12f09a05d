/*
 * Strokes two level bars and a slanted stem that has to start and end on them, at y 4 and 16, or
 * the letter comes apart.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A slanted letter I, for italic text. */
export function ItalicIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M8.5 4H14" {...line} />
      <Path d="M6 16H11.5" {...line} />
      <Path d="M11.5 4L8.5 16" {...line} />
    </StyleIconRoot>
  );
}
