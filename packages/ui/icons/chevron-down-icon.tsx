/*
 * Strokes one open path, centred in the 20-unit box, with the line props that useIconPaint makes
 * from the style.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A chevron pointing down. */
export function ChevronDownIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 7.5L10 12.5L15 7.5" {...line} />
    </StyleIconRoot>
  );
}
