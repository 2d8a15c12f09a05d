/*
 * Strokes two 12-unit bars that cross at (10, 10); both lengths have to change together to keep
 * the arms equal.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A plus sign. */
export function PlusIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M10 4V16" {...line} />
      <Path d="M4 10H16" {...line} />
    </StyleIconRoot>
  );
}
