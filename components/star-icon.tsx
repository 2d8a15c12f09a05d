import { useId } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import Animated, { useAnimatedProps, type SharedValue } from 'react-native-reanimated';
import Svg, { ClipPath, Defs, G, Path, Rect } from '@/packages/ui/svg-kit';

/** A five-pointed star with rounded tips on the 20 × 20 grid. */
export const STAR_PATH =
  'M9.39 2.78Q10 1.3 10.61 2.78L12.53 7.42L17.53 7.81Q19.13 7.93 17.91 8.97L14.09 12.23L15.27 17.11Q15.64 18.67 14.28 17.83' +
  'L10 15.2L5.72 17.83Q4.36 18.67 4.73 17.11L5.91 12.23L2.09 8.97Q0.87 7.93 2.47 7.81L7.47 7.42Z';

const AnimatedRect = Animated.createAnimatedComponent(Rect);

/** How wide, in grid units, the opaque fill of a star filled to `value` is. */
export function starFillWidth(value: number): number {
  'worklet';
  return 20 * Math.min(Math.max(value, 0), 1);
}

/**
 * A clip identifier of its own for each drawing: two stars on one screen sharing one would both
 * clip to whichever the browser (or the native renderer) registered first.
 */
export function useClipId(prefix: string): string {
  return `${prefix}-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
}

export type StarIconProps = {
  /** Its text colour is the star's colour. */
  style?: StyleProp<TextStyle>;
  /**
   * How much of the star's width, from the left, is filled opaque (0 to 1). An animated value is
   * read on the UI thread, so the fill can follow a gesture without a render.
   */
  value?: number | SharedValue<number>;
};

function AnimatedFill({ value, color }: { value: SharedValue<number>; color: string }) {
  const animatedProps = useAnimatedProps(() => ({ width: starFillWidth(value.get()) }));
  return <AnimatedRect x={0} y={0} height={20} fill={color} animatedProps={animatedProps} />;
}

/** The text colour of a glyph's style, black without one. */
export function glyphColor(style: StyleProp<TextStyle> | undefined): string {
  const color = StyleSheet.flatten(style)?.color;
  return typeof color === 'string' ? color : '#000000';
}

/** One star: faint in its colour, and filled opaque from the left over `value` of its width. */
export function StarIcon({ style, value = 1 }: StarIconProps) {
  const clip = useClipId('star');
  const color = glyphColor(style);
  return (
    <Svg viewBox="0 0 20 20" width="100%" height="100%">
      <Defs>
        <ClipPath id={clip}>
          <Path d={STAR_PATH} />
        </ClipPath>
      </Defs>
      <G clipPath={`url(#${clip})`}>
        <Rect x={0} y={0} width={20} height={20} fill={color} opacity={0.3} />
        {/* A plain number is drawn as it is; only an animated value needs the animated fill. */}
        {typeof value === 'number' ? (
          <Rect x={0} y={0} width={starFillWidth(value)} height={20} fill={color} />
        ) : (
          <AnimatedFill value={value} color={color} />
        )}
      </G>
    </Svg>
  );
}
