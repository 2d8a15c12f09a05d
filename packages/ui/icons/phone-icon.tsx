/*
 * Strokes one closed outline. An arc of radius 9 bends its inner side and one of radius 12 its
 * outer side, a quarter turn from (15, 17) to (3, 5).
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A telephone handset. */
export function PhoneIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 3H7.5L9 7L7.2 8.2A9 9 0 0 0 11.8 12.8L13 11L17 12.5V15A2 2 0 0 1 15 17A12 12 0 0 1 3 5A2 2 0 0 1 5 3Z" {...line} />
    </StyleIconRoot>
  );
}
