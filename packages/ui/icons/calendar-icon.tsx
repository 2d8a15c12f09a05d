/*
 * Strokes a rounded page, a rule across it at y 8.5 and two binding marks that straddle its top
 * edge at y 4.5.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A calendar page. */
export function CalendarIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4.5 4.5H15.5A1.5 1.5 0 0 1 17 6V15.5A1.5 1.5 0 0 1 15.5 17H4.5A1.5 1.5 0 0 1 3 15.5V6A1.5 1.5 0 0 1 4.5 4.5Z" {...line} />
      <Path d="M3 8.5H17" {...line} />
      <Path d="M7 2.5V5.5" {...line} />
      <Path d="M13 2.5V5.5" {...line} />
    </StyleIconRoot>
  );
}
