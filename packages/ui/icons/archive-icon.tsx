/*
 * Strokes a closed lid, a body left open at the top because the lid's lower edge at y 8 closes it,
 * and a short handle.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An archive box. */
export function ArchiveIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 4.5H17V8H3Z" {...line} />
      <Path d="M4.5 8V15.5A1.5 1.5 0 0 0 6 17H14A1.5 1.5 0 0 0 15.5 15.5V8" {...line} />
      <Path d="M8 11H12" {...line} />
    </StyleIconRoot>
  );
}
