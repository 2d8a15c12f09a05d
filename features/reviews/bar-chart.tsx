import Color from 'color';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useMemo, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from '@/packages/ui/gestures';
import Animated, { useAnimatedStyle, useDerivedValue, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { Motion, MotionText, Text, TEXT_TRANSITION, triggerLightHaptic, useStyleResolver } from '@/packages/ui';
import type { Ratings } from '@/sdk';

import { average, BAR_HEIGHT, barEmptyHeight, hitBar, ratingBars } from './ratings';
import { countWord } from '@/components/series-facts';
import { StarIcon } from '@/components/star-icon';

/** How long a finger rests on the bars before it inspects them, so that a scroll passes through. */
const INSPECT_AFTER_MS = 50;
const DIMMED = 0.3;
const STARS = [0, 1, 2, 3, 4] as const;

/** The opacity of bar `index` while the bar under the finger is `inspected` (-1 for none). */
export function barOpacity(index: number, inspected: number): number {
  'worklet';
  return inspected === -1 || inspected === index ? 1 : DIMMED;
}

// Bars and stars are memoised: the chart redraws at each change of the inspected bar, while they
// follow the finger through shared values alone and have nothing to redraw.
type BarProps = { index: number; count: number; max: number; hit: SharedValue<number>; fillColors: readonly [string, string] };

const Bar = memo(function Bar({ index, count, max, hit, fillColors }: BarProps) {
  const style = useAnimatedStyle(() => ({ opacity: barOpacity(index, hit.get()) }));
  const empty = barEmptyHeight(count, max);
  return (
    <Animated.View style={[{ flex: 1, height: BAR_HEIGHT }, style]} testID="rating-bar">
      <View className="flex-1 overflow-hidden rounded-md">
        <View className="absolute inset-0 bg-green/10" />
        {empty < BAR_HEIGHT ? (
          <LinearGradient colors={fillColors} style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: BAR_HEIGHT - empty }} testID="rating-bar-fill" />
        ) : null}
      </View>
    </Animated.View>
  );
});

const ChartStar = memo(function ChartStar({ index, level, color }: { index: number; level: SharedValue<number>; color: string }) {
  const value = useDerivedValue(() => level.get() - index);
  return (
    <View style={{ width: 24, height: 24, marginLeft: index === 0 ? 0 : -1 }}>
      <StarIcon style={{ color }} value={value} />
    </View>
  );
});

function Header({ mean, inspectedCount }: { mean: number; inspectedCount: number | null }) {
  if (inspectedCount !== null) {
    return (
      <View className="flex-row items-baseline gap-1">
        <MotionText value={inspectedCount} as="h2" weight="semibold" />
        <Motion transition={TEXT_TRANSITION}>
          <Text as="small" weight="semibold">
            {countWord(inspectedCount, 'review')}
          </Text>
        </Motion>
      </View>
    );
  }
  if (mean === 0) {
    return (
      <Text as="h2" weight="semibold" color="tertiary">
        --
      </Text>
    );
  }
  return (
    <View className="flex-row items-baseline gap-1">
      <Text as="h2" weight="semibold">
        {mean.toFixed(1)}
      </Text>
      <Text as="small" weight="semibold">
        {countWord(mean, 'star')}
      </Text>
    </View>
  );
}

export type BarChartProps = {
  /** The distribution; the ten empty bars stand in while it is not loaded. */
  ratings?: Ratings;
};

/**
 * The ratings histogram: the mean over five stars beside one bar per rating. A finger resting on
 * the bars inspects the one under it: its count in the header, its rating in the stars, the other
 * bars dimmed. The finger's position, the dimming and the star fills stay on the UI thread; only
 * the inspected bar crosses to the script thread, when it changes.
 */
export function BarChart({ ratings }: BarChartProps) {
  const tw = useStyleResolver();
  const green = tw('text-green').color ?? '#00AD64';
  const fillColors = useMemo(() => [Color(green).fade(0.3).string(), green] as const, [green]);
  const bars = useMemo(() => ratingBars(ratings), [ratings]);
  const mean = useMemo(() => average(ratings), [ratings]);
  const max = bars.reduce((largest, bar) => Math.max(largest, bar.count), 0);
  const barRatings = useMemo(() => bars.map((bar) => bar.rating), [bars]);

  const count = bars.length;
  // The finger's x in the bar row, minus infinity while none is down.
  const x = useSharedValue(-Infinity);
  const rowWidth = useSharedValue(0);
  // The bar last reported to the script thread.
  const shown = useSharedValue(-1);
  const hit = useDerivedValue(() => hitBar(x.get(), rowWidth.get(), count));
  const level = useDerivedValue(() => {
    const index = hit.get();
    return index >= 0 ? (barRatings[index] ?? mean) : mean;
  });

  const [inspected, setInspected] = useState(-1);
  const inspect = useCallback((index: number) => {
    setInspected(index);
    if (index >= 0) triggerLightHaptic();
  }, []);

  const pan = useMemo(() => {
    const follow = (next: number) => {
      'worklet';
      x.set(next);
      const index = hitBar(next, rowWidth.get(), count);
      if (index === shown.get()) return;
      shown.set(index);
      scheduleOnRN(inspect, index);
    };
    return Gesture.Pan()
      .withTestId('bar-chart-pan')
      .maxPointers(1)
      .activateAfterLongPress(INSPECT_AFTER_MS)
      .onStart((event) => follow(event.x))
      .onUpdate((event) => follow(event.x))
      .onFinalize(() => follow(-Infinity));
  }, [x, rowWidth, shown, count, inspect]);

  const onLayout = useCallback((event: LayoutChangeEvent) => rowWidth.set(event.nativeEvent.layout.width), [rowWidth]);
  const inspectedCount = inspected >= 0 && inspected < count ? bars[inspected].count : null;

  return (
    <View className="flex-row items-end gap-4">
      <View className="items-start">
        <Header mean={mean} inspectedCount={inspectedCount} />
        <View className="flex-row" style={{ marginLeft: -2 }}>
          {STARS.map((index) => (
            <ChartStar key={index} index={index} level={level} color={green} />
          ))}
        </View>
      </View>
      <GestureDetector gesture={pan}>
        <View className="flex-1 flex-row gap-1" style={{ height: BAR_HEIGHT }} onLayout={onLayout} testID="rating-bars">
          {bars.map((bar, index) => (
            <Bar key={bar.rating} index={index} count={bar.count} max={max} hit={hit} fillColors={fillColors} />
          ))}
        </View>
      </GestureDetector>
    </View>
  );
}
