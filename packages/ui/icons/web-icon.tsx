/*
 * Strokes a circle of radius 7.5, its equator and one closed lens from pole to pole, 7 to 13
 * across, in lines that keep their screen width.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A globe, for a web site. */
export function WebIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M2.5 10H17.5" {...line} />
      <Path d="M10 2.5C12 4.5 13 7.2 13 10S12 15.5 10 17.5C8 15.5 7 12.8 7 10S8 4.5 10 2.5Z" {...line} />
    </StyleIconRoot>
  );
}
