/*
 * Strokes a circle of radius 3.5 for the head and an open half circle of radius 6.5 below it for
 * the shoulders.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A person. */
export function UserIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M6.5 6.5a3.5 3.5 0 1 0 7 0a3.5 3.5 0 1 0 -7 0Z" {...line} />
      <Path d="M3.5 17.5A6.5 6.5 0 0 1 16.5 17.5" {...line} />
    </StyleIconRoot>
  );
}
