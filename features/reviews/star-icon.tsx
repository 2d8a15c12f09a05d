import { useId } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Svg, { ClipPath, Defs, G, Path, Rect } from 'react-native-svg';

const STAR = 'M10 1.5L12.6 6.9L18.5 7.7L14.2 11.8L15.3 17.6L10 14.8L4.7 17.6L5.8 11.8L1.5 7.7L7.4 6.9Z';

export type StarIconProps = {
  /** Its colour fills the star. */
  style?: StyleProp<TextStyle>;
  /** How much of the star's width, from the left, is filled opaque (0 to 1). */
  value?: number;
};

/**
 * A 20 × 20 star: faint in the style's colour, filled opaque from the left over `value` of its
 * width. Drawn whole for now; the rating screens bring the animated fill.
 */
export function StarIcon({ style, value = 1 }: StarIconProps) {
  const clip = useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const color = StyleSheet.flatten(style)?.color;
  const fill = typeof color === 'string' ? color : '#000000';
  const width = Math.max(0, Math.min(1, value)) * 20;
  return (
    <Svg viewBox="0 0 20 20" width="100%" height="100%">
      <Defs>
        <ClipPath id={clip}>
          <Rect x={0} y={0} width={width} height={20} />
        </ClipPath>
      </Defs>
      <Path d={STAR} fill={fill} opacity={0.3} />
      <G clipPath={`url(#${clip})`}>
        <Path d={STAR} fill={fill} />
      </G>
    </Svg>
  );
}
