/*
 * Strokes the cover and, below it, the page edge, which joins the cover's lower corners at (4,
 * 16.5) and (16, 15).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A closed book. */
export function BookIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 4.5A1.5 1.5 0 0 1 5.5 3H16V15H5.5A1.5 1.5 0 0 0 4 16.5Z" {...line} />
      <Path d="M4 16.5A1.5 1.5 0 0 0 5.5 18H16V15" {...line} />
    </StyleIconRoot>
  );
}
