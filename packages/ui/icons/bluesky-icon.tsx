/*
 * Fills one closed outline, symmetrical about x 10; it takes color rather than line from
 * useIconPaint because the shape is solid and nothing is stroked.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The butterfly logo of Bluesky. */
export function BlueskyIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path d="M10 9.2C8.9 7 5.9 3 3.3 3C1.6 3 2.1 6.9 2.6 8.3C3.3 10.2 5.3 10.8 7.2 10.5C4.3 11 3.7 12.8 5.3 14.5C8.3 17.6 9.5 13.8 10 12.1C10.5 13.8 11.7 17.6 14.7 14.5C16.3 12.8 15.7 11 12.8 10.5C14.7 10.8 16.7 10.2 17.4 8.3C17.9 6.9 18.4 3 16.7 3C14.1 3 11.1 7 10 9.2Z" fill={color} />
    </StyleIconRoot>
  );
}
