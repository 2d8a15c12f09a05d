/*
 * Fills four corner brackets with `color` and strokes a plus between them with `line`.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/**
 * Each bracket is 2 units thick: its outer arc of radius 2.5 and inner arc of 0.5 share a centre.
 * Mirroring a corner flips the sweep flags, so they differ between neighbours and match between
 * opposite corners.
 */
const CORNERS = [
  'M2 7V4.5A2.5 2.5 0 0 1 4.5 2H7V4H4.5A.5 .5 0 0 0 4 4.5V7Z',
  'M18 7V4.5A2.5 2.5 0 0 0 15.5 2H13V4H15.5A.5 .5 0 0 1 16 4.5V7Z',
  'M2 13V15.5A2.5 2.5 0 0 0 4.5 18H7V16H4.5A.5 .5 0 0 1 4 15.5V13Z',
  'M18 13V15.5A2.5 2.5 0 0 1 15.5 18H13V16H15.5A.5 .5 0 0 0 16 15.5V13Z',
];

/** The corners of a frame around a plus sign, for adding a screenshot. */
export function ScreenshotIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      {CORNERS.map((d) => (
        <Path key={d} d={d} fill={color} />
      ))}
      <Path d="M10 7V13" {...line} />
      <Path d="M7 10H13" {...line} />
    </StyleIconRoot>
  );
}
