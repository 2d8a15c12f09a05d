/*
 * Fills one closed shape; nothing is stroked, so only the colour is taken and the `false` for
 * unscaled strokes changes nothing that is drawn.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** The musical-note logo of TikTok. */
export function TikTokIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path d="M11 2.5H13.5C13.7 4.4 14.9 5.7 17 5.9V8.3C15.6 8.3 14.4 7.9 13.5 7.2V12.5A5 5 0 1 1 8.5 7.5V10A2.5 2.5 0 1 0 11 12.5Z" fill={color} />
    </StyleIconRoot>
  );
}
