/*
 * Strokes the antennae with `line` and fills the body with `color`. Eyes and mouth are holes in
 * the body's own path: `evenodd` cuts them out whichever way they are drawn, as long as they stay
 * inside the body and don't overlap.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A television with a smiling face and two antennae. */
export function PalIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path d="M7.5 0.5L10 4.5L12.5 0.5" {...line} />
      <Path
        fillRule="evenodd"
        fill={color}
        d="M6 4.5H14A5 5 0 0 1 19 9.5V13.5A5 5 0 0 1 14 18.5H6A5 5 0 0 1 1 13.5V9.5A5 5 0 0 1 6 4.5ZM6.375 7.3A1.375 1.375 0 1 0 6.375 10.05A1.375 1.375 0 1 0 6.375 7.3ZM13.375 7.3A1.375 1.375 0 1 0 13.375 10.05A1.375 1.375 0 1 0 13.375 7.3ZM6.5 12.2Q10 15.6 13.5 12.2Q10 14.2 6.5 12.2Z"
      />
    </StyleIconRoot>
  );
}
