import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A list with a plus, for adding to a list. */
export function ListAddIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M3 5H13" {...line} />
      <Path d="M3 10H10" {...line} />
      <Path d="M3 15H9" {...line} />
      <Path d="M15 11V17" {...line} />
      <Path d="M12 14H18" {...line} />
    </StyleIconRoot>
  );
}
