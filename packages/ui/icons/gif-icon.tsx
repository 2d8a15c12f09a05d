/*
 * Strokes a rounded frame from 2 to 18 across and the letters as open paths; the F is two subpaths
 * of one path, its middle bar separate.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The letters GIF in a frame. */
export function GifIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 4H16A2 2 0 0 1 18 6V14A2 2 0 0 1 16 16H4A2 2 0 0 1 2 14V6A2 2 0 0 1 4 4Z" {...line} />
      <Path d="M8 8H6.5V12H8V10.5" {...line} />
      <Path d="M10.5 8V12" {...line} />
      <Path d="M13 12V8H15M13 10H14.5" {...line} />
    </StyleIconRoot>
  );
}
