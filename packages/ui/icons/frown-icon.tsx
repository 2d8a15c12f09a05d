/*
 * Strokes the face's ring and mouth and fills the two eyes with the plain colour. The mouth's
 * sweep flag of 1 bends its arc upwards; 0 would make a smile.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A frowning face. */
export function FrownIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M7 13.5A3.5 3.5 0 0 1 13 13.5" {...line} />
      <Path d="M6.5 8a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
      <Path d="M11.5 8a1 1 0 1 0 2 0a1 1 0 1 0 -2 0Z" fill={color} />
    </StyleIconRoot>
  );
}
