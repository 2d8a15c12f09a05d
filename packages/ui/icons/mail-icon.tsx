/*
 * Strokes a rounded box from x 2.5 to 17.5 and a flap that starts and ends half a unit inside its
 * sides and dips to (10, 11).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** An envelope. */
export function MailIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M4 4.5H16A1.5 1.5 0 0 1 17.5 6V14A1.5 1.5 0 0 1 16 15.5H4A1.5 1.5 0 0 1 2.5 14V6A1.5 1.5 0 0 1 4 4.5Z" {...line} />
      <Path d="M3 5.5L10 11L17 5.5" {...line} />
    </StyleIconRoot>
  );
}
