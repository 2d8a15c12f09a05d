import { View } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

import { easeOutSmooth } from '@/packages/ui';

/** The seasons marked of a series, as a fill that turns green when every season is marked. */
export function ProgressBar({ value, max }: { value: number; max: number }) {
  const full = max > 0 && value >= max;
  const green = useAnimatedStyle(() => ({ opacity: withTiming(full ? 1 : 0, { duration: 200, easing: easeOutSmooth }) }));
  return (
    <View className="h-1.5 w-full overflow-hidden rounded-full bg-white/10" testID="season-bar">
      <View className="h-full rounded-full bg-white" style={{ width: `${max > 0 ? (Math.min(value, max) / max) * 100 : 0}%` }} />
      <Animated.View className="absolute inset-0 rounded-full bg-green" style={green} />
    </View>
  );
}
