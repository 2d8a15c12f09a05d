/*
 * Strokes an eye outline and a slash over it. Only `color` comes from `useIconPaint`; the width of
 * 2, the caps and the joins are set here, so a change to `line` doesn't reach this icon.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A crossed-out eye. */
export function NoEyeIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10C4.5 6.7 7 5 10 5S15.5 6.7 17.5 10C15.5 13.3 13 15 10 15S4.5 13.3 2.5 10Z" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M4.5 15.59L15.59 4.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </StyleIconRoot>
  );
}
