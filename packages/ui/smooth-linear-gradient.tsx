import { useMemo, useState } from 'react';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { gradientStops, reverseStops, sampleGradientCurve } from './gradient-stops';
import { GradientView } from './gradient-view';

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
  return <GradientView stops={stops} horizontal={horizontal} style={style} pointerEvents={pointerEvents} />;
}
