/*
 * Strokes a bar at y 10 and the letter as two open curves; the upper ends at y 9 and the lower
 * starts at y 11, leaving a gap for the bar.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A struck-through letter S, for struck-through text. */
export function StrikethroughIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3.5 10H16.5" {...line} />
      <Path d="M13.5 5.5C12.8 4.4 11.5 3.8 10 3.8C8 3.8 6.5 4.9 6.5 6.5C6.5 7.7 7.3 8.5 8.5 9" {...line} />
      <Path d="M11.5 11C12.7 11.5 13.5 12.3 13.5 13.5C13.5 15.1 12 16.2 10 16.2C8.3 16.2 7 15.5 6.3 14.3" {...line} />
    </StyleIconRoot>
  );
}
