import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** Z over A beside a downward arrow, for sorting from Z to A. */
export function SortZAIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M5 3.5V16.5" {...line} />
      <Path d="M2.5 14L5 16.5L7.5 14" {...line} />
      <Path d="M10.5 3.5H14.5L10.5 8.5H14.5" {...line} />
      <Path d="M10.5 16.5L12.5 11L14.5 16.5" {...line} />
      <Path d="M11.2 14.7H13.8" {...line} />
    </StyleIconRoot>
  );
}
