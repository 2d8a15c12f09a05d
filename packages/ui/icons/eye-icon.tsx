/*
 * Strokes a closed lid outline, symmetrical about y = 10 with its corners at 2.5 and 17.5, and a
 * ring of radius 2.5 at its centre.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An open eye. */
export function EyeIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10C4.5 6.7 7 5 10 5S15.5 6.7 17.5 10C15.5 13.3 13 15 10 15S4.5 13.3 2.5 10Z" {...line} />
      <Path d="M7.5 10a2.5 2.5 0 1 0 5 0a2.5 2.5 0 1 0 -5 0Z" {...line} />
    </StyleIconRoot>
  );
}
