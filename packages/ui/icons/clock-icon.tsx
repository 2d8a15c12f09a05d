/*
 * Strokes a ring of radius 7.5, made of two half-circle arcs because one arc cannot close on
 * itself, and hands bending at its centre.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A clock face. */
export function ClockIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M2.5 10a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z" {...line} />
      <Path d="M10 6V10L12.5 12.5" {...line} />
    </StyleIconRoot>
  );
}
