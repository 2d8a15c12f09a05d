import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { gradientStops, HORIZONTAL, reverseStops, sampleGradientCurve, VERTICAL } from './gradient-stops';

type SmoothLinearGradientProps = {
  /** A colour text, or a resolved style record whose `color` is read. */
  color: string | { color?: unknown };
  reverse?: boolean;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
};

/** A fade from transparent to `color` along an eased curve instead of a straight ramp. */
export function SmoothLinearGradient({ color, reverse, horizontal, style, pointerEvents }: SmoothLinearGradientProps) {
  const [points] = useState(sampleGradientCurve);
  const resolved = typeof color === 'string' ? color : String(color.color ?? 'transparent');
  const stops = useMemo(() => {
    const plain = gradientStops(resolved, points);
    return reverse ? reverseStops(plain) : plain;
  }, [resolved, points, reverse]);
  const { start, end } = horizontal ? HORIZONTAL : VERTICAL;
  return (
    <LinearGradient
      colors={stops.colors as [string, string, ...string[]]}
      locations={stops.locations as [number, number, ...number[]]}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
      collapsable={false}
    />
  );
}
