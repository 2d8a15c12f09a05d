/*
 * Strokes a lens of radius 5.5 around (8.5, 8.5) and a handle that starts about 5.66 units from
 * that centre, just at the rim.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A magnifying glass. */
export function SearchIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 8.5a5.5 5.5 0 1 0 11 0a5.5 5.5 0 1 0 -11 0Z" {...line} />
      <Path d="M12.5 12.5L16.5 16.5" {...line} />
    </StyleIconRoot>
  );
}
