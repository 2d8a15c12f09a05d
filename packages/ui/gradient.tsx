import { useMemo } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { gradientStops, sampleGradientCurve } from './gradient-stops';
import { GradientView } from './gradient-view';
import { staticResolver } from './style-resolver';
import { useClassNameResolver } from './theme';

// Sampled once for every gradient of this kind.
const points = sampleGradientCurve();
const rotated = staticResolver.style('rotate-180') as ViewStyle;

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
  // The classes are resolved here, not by the styling kit: it moves a class colour into a prop on
  // native only. The background colour is the gradient's, never the view's fill.
  const resolve = useClassNameResolver();
  const { backgroundColor, ...layout } = useMemo(() => resolve(className), [resolve, className]);
  const fadeTo = backgroundColor ?? color;
  const stops = useMemo(() => gradientStops(fadeTo, points), [fadeTo]);
  const viewStyle = [layout as ViewStyle, style, reverse && rotated];
  return <GradientView stops={stops} horizontal={horizontal} style={viewStyle} pointerEvents={pointerEvents} />;
}
