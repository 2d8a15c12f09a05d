import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { Path } from 'react-native-svg';

import type { IconProps } from './icon-types';
import { StyleIconRoot, useIconPaint } from './style-icon';

type ReviewIconProps = IconProps & {
  /** Its colour fills the shape (the filled state); without it only the outline is drawn. */
  fillStyle?: StyleProp<TextStyle>;
};

/** A star, for reviews. */
export function ReviewIcon({ style, fillStyle }: ReviewIconProps) {
  const { color, strokeWidth } = useIconPaint(style, true);
  const fill = fillStyle ? StyleSheet.flatten(fillStyle)?.color : undefined;
  return (
    <StyleIconRoot>
      <Path
        d="M10 2.8L12.1 7.1L16.8 7.8L13.4 11.1L14.2 15.8L10 13.6L5.8 15.8L6.6 11.1L3.2 7.8L7.9 7.1Z"
        fill={typeof fill === 'string' ? fill : 'none'}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </StyleIconRoot>
  );
}
