/*
 * Draws the whole sign as one unbroken open stroke; the path sets no fill, so the root's fill of
 * none keeps its loops from being painted solid.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The at-sign logo of Threads. */
export function ThreadsIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M14.5 9.5C14.5 6.5 12.5 5 10 5C7 5 5 7.2 5 10S7 15 10 15C12.5 15 14 13.8 14 12C14 10.3 12.5 9.5 10.8 9.5C9.2 9.5 8.2 10.3 8.2 11.3C8.2 12.3 9.1 13 10.2 13C12 13 12.8 11.5 12.8 9.5" {...line} />
    </StyleIconRoot>
  );
}
