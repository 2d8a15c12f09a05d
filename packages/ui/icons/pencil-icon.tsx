/*
 * Strokes a closed pencil and a line across it that marks off the end. That line's ends lie on the
 * long edges, where x + y is 17 and 23.
 */
import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A pencil, for editing. */
export function PencilIcon({ style }: IconProps) {
  const { line } = useIconPaint(style, true);
  return (
    <StyleIconRoot>
      <Path d="M12.5 4.5L15.5 7.5L7 16H4V13Z" {...line} />
      <Path d="M10.5 6.5L13.5 9.5" {...line} />
    </StyleIconRoot>
  );
}
