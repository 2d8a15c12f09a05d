import { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { gradientStops, sampleGradientCurve } from './gradient-stops';
import { GradientView } from './gradient-view';
import { partitionClasses } from './style-resolver';
import { useStyleResolver } from './theme';

// Sampled once for every gradient of this kind.
const points = sampleGradientCurve();
const rotated: ViewStyle = { transform: [{ rotate: '180deg' }] };

export type GradientProps = {
  color?: string;
  horizontal?: boolean;
  reverse?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  /** Layout classes; a background class gives the colour. */
  className?: string;
};

/** A fade to `color` along an eased curve; the colour may come from a themed background class. */
export function Gradient({ color = '#000000', horizontal = false, reverse = false, style, pointerEvents, className }: GradientProps) {
  // The background class is the gradient's colour, never a fill, and the styling kit moves a class
  // colour into a prop on native only: it is read here and kept off the view. The other classes
  // lay out the view that holds the gradient.
  const [colorClasses, layoutClasses] = useMemo(() => partitionClasses(className, ['bg-']), [className]);
  const resolve = useStyleResolver();
  const classColor = useMemo(() => resolve(colorClasses).backgroundColor, [resolve, colorClasses]);
  const fadeTo = classColor ?? color;
  const stops = useMemo(() => gradientStops(fadeTo, points), [fadeTo]);
  return (
    <View className={layoutClasses} style={style} pointerEvents={pointerEvents}>
      <GradientView stops={stops} horizontal={horizontal} style={[StyleSheet.absoluteFill, reverse && rotated]} pointerEvents={pointerEvents} />
    </View>
  );
}
