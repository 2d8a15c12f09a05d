import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A check mark in a circle, for a caught-up series. */
export function CaughtUpIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M6.5 10.2L8.8 12.5L13.5 7.5" {...line} />
    </StyleIconRoot>
  );
}
