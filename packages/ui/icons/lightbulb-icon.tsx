import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A light bulb, for ideas. */
export function LightbulbIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M7.5 14.5V13C5.8 12 4.5 10.2 4.5 8A5.5 5.5 0 0 1 15.5 8C15.5 10.2 14.2 12 12.5 13V14.5Z" {...line} />
      <Path d="M8 17.5H12" {...line} />
    </StyleIconRoot>
  );
}
