/*
 * Strokes a circle of radius 7.5 around (10, 10) and an arrow inside it, whose shaft stops at x
 * 13, just short of the tip at 13.5.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An arrow pointing right in a circle. */
export function ArrowRightCircleIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M7 10H13" {...line} />
      <Path d="M10.5 7L13.5 10L10.5 13" {...line} />
    </StyleIconRoot>
  );
}
