import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

type HeartIconProps = IconProps & {
  /** Its colour fills the shape (the filled state); without it only the outline is drawn. */
  fillStyle?: StyleProp<TextStyle>;
};

/** A heart, for likes. */
export function HeartIcon({ style, fillStyle }: HeartIconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  const fill = fillStyle ? StyleSheet.flatten(fillStyle)?.color : undefined;
  return (
    <StyleIconRoot>
      <Path
        d="M10 16.5S3 12.3 3 7.6A3.6 3.6 0 0 1 10 6A3.6 3.6 0 0 1 17 7.6C17 12.3 10 16.5 10 16.5Z"
        fill={typeof fill === 'string' ? fill : 'none'}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StyleIconRoot>
  );
}
