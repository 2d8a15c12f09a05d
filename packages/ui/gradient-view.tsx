import { LinearGradient } from 'expo-linear-gradient';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';

import { HORIZONTAL, VERTICAL, type GradientStops } from './gradient-stops';

type GradientViewProps = {
  stops: GradientStops;
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
};

/** The platform's linear gradient over the eased stops, top to bottom or left to right. */
export function GradientView({ stops, horizontal, style, pointerEvents }: GradientViewProps) {
  const { start, end } = horizontal ? HORIZONTAL : VERTICAL;
  return (
    <LinearGradient
      colors={stops.colors as [string, string, ...string[]]}
      locations={stops.locations as [number, number, ...number[]]}
      start={start}
      end={end}
      style={style}
      pointerEvents={pointerEvents}
      // A view that only paints could be flattened away by the platform, taking the gradient along.
      collapsable={false}
    />
  );
}
