/*
 * Strokes a post, a foot and a beam, then hangs a pan from each beam end, at x 4 and 16. A pan's
 * bowl is a half circle of radius 2 across 4 units.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A pair of scales, for legal texts. */
export function LegalIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M10 3V17" {...line} />
      <Path d="M6 17H14" {...line} />
      <Path d="M4 6H16" {...line} />
      <Path d="M4 6L2 11A2 2 0 0 0 6 11Z" {...line} />
      <Path d="M16 6L14 11A2 2 0 0 0 18 11Z" {...line} />
    </StyleIconRoot>
  );
}
