import { Path } from '../svg-kit';

import { CutBell } from './bell';
import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

const SLASH = 'M3.5 16.5L16.5 3.5';
// Everything but a band 5 units wide along the slash, so the bell breaks 1.5 units either side of it.
const AROUND_SLASH = 'M-2 -2H22V22H-2ZM-2 18.46L18.46 -2H25.54L-2 25.54Z';

/** A bell struck through, for not being subscribed. */
export function MuteIcon({ style }: IconProps) {
  const { color, line } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <CutBell color={color} keep={AROUND_SLASH} />
      <Path d={SLASH} {...line} />
    </StyleIconRoot>
  );
}
