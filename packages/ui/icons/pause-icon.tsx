/*
 * Strokes two bars at x 7 and 13, three units either side of the centre; their thickness comes
 * from `line` alone.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Two bars, for pausing. */
export function PauseIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7 4.5V15.5" {...line} />
      <Path d="M13 4.5V15.5" {...line} />
    </StyleIconRoot>
  );
}
