/*
 * Strokes one rounded rectangle at a fixed 2 units; half the stroke lies outside it, so the card
 * spans 1.44 to 18.56 across.
 */
import { Rect } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A landscape card: an episode's still. */
export function EpisodeIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Rect x={2.44} y={5.19} width={15.12} height={9.54} rx={2.24} stroke={color} strokeWidth={2} />
    </StyleIconRoot>
  );
}
