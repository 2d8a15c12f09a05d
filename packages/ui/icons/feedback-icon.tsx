/*
 * Strokes one closed path: a rounded rectangle whose bottom edge, at y = 14, detours to the tail's
 * tip at (5.5, 17) before going on.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A speech bubble, for feedback. */
export function FeedbackIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4.5 3.5H15.5A1.5 1.5 0 0 1 17 5V12.5A1.5 1.5 0 0 1 15.5 14H9L5.5 17V14H4.5A1.5 1.5 0 0 1 3 12.5V5A1.5 1.5 0 0 1 4.5 3.5Z" {...line} />
    </StyleIconRoot>
  );
}
