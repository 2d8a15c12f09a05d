import { cssInterop } from 'nativewind';
import { useMemo } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { gradientStops, sampleGradientCurve } from './gradient-stops';
import { GradientView } from './gradient-view';
import { staticResolver } from './style-resolver';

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
export function Gradient({ color = '#000000', horizontal = false, reverse = false, style, pointerEvents }: GradientProps) {
  const stops = useMemo(() => gradientStops(color, points), [color]);
  return <GradientView stops={stops} horizontal={horizontal} style={reverse ? [style, rotated] : style} pointerEvents={pointerEvents} />;
}

cssInterop(Gradient, { className: { target: 'style', nativeStyleToProp: { backgroundColor: 'color' } } });
