import { Path } from '../svg-kit';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

/** A warning sign: a rounded triangle with an exclamation mark cut out of it. */
export function ErrorIcon({ style }: IconProps) {
  const { color } = useIconPaint(style, false);
  return (
    <StyleIconRoot>
      <Path
        fillRule="evenodd"
        fill={color}
        d="M8.27 3.6C9.04 2.27 10.96 2.27 11.73 3.6L17.33 13.5C18.1 14.83 17.14 16.5 15.6 16.5H4.4C2.86 16.5 1.9 14.83 2.67 13.5ZM9 7A1 1 0 0 1 11 7V10A1 1 0 0 1 9 10ZM10 11.82A1.14 1.14 0 1 0 10 14.1A1.14 1.14 0 1 0 10 11.82Z"
      />
    </StyleIconRoot>
  );
}
