/*
 * Strokes two separate open paths that mirror each other about y = 10: tips at 4.5 and 15.5, feet
 * at 8 and 12.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Two chevrons, up and down. */
export function ChevronUpDownIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M6.5 8L10 4.5L13.5 8" {...line} />
      <Path d="M6.5 12L10 15.5L13.5 12" {...line} />
    </StyleIconRoot>
  );
}
