import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A over Z beside a downward arrow, for sorting from A to Z. */
export function SortAZIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 3.5V16.5" {...line} />
      <Path d="M2.5 14L5 16.5L7.5 14" {...line} />
      <Path d="M10.5 9L12.5 3.5L14.5 9" {...line} />
      <Path d="M11.2 7.2H13.8" {...line} />
      <Path d="M10.5 11.5H14.5L10.5 16.5H14.5" {...line} />
    </StyleIconRoot>
  );
}
