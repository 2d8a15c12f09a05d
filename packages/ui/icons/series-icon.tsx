/*
 * Strokes a rounded set from x 2 to 18 and a V of antennae whose point sits on its top edge, at y
 * 5.5, so both have to move together.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A television set, for a series. */
export function SeriesIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 5.5H16A2 2 0 0 1 18 7.5V14.5A2 2 0 0 1 16 16.5H4A2 2 0 0 1 2 14.5V7.5A2 2 0 0 1 4 5.5Z" {...line} />
      <Path d="M7 2.5L10 5.5L13 2.5" {...line} />
    </StyleIconRoot>
  );
}
