import { useCallback, useEffect, useRef } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { cancelAnimation, useAnimatedReaction, useAnimatedStyle, useSharedValue, type SharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { countWord, formatCount } from '@/components/series-facts';
import { AnimatedView, easeOutCubic, easeOutSmooth, Gradient, Text } from '@/packages/ui';

import { Animatable } from './animatable';
import { animate, withTransition } from './anime';
import { CrownIcon } from './crown-icon';

export type BarChartEntry = {
  label: string;
  /** The full name, said with the count of episodes; also the bar's identity among its siblings, so unique in the list. */
  accessibilityLabel: string;
  value: number;
};

const RISE_DELAY_MS = 600;
const RISE_MS = 1000;
const CROWN_MS = 400;

/** A column as a screen reader says it: its full name and its count, which the eye reads from the height. */
export function barLabel(entry: BarChartEntry): string {
  const count = barCount(entry.value);
  return `${entry.accessibilityLabel}: ${formatCount(count)} ${countWord(count, 'episode')}`;
}

/** A count as the chart draws it: a value below 0 or not finite counts as 0. */
export function barCount(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

export function barMaximum(items: readonly BarChartEntry[]): number {
  return items.reduce((highest, item) => Math.max(highest, barCount(item.value)), 0);
}

/** The first entry holding the maximum; −1 for an empty list. */
export function barWinner(items: readonly BarChartEntry[]): number {
  const maximum = barMaximum(items);
  return items.findIndex((item) => barCount(item.value) === maximum);
}

/** The bar's share of the full height. With every value 0 each bar stays empty: 0 ÷ 0 would be NaN in a transform. */
export function barWeight(value: number, maximum: number): number {
  return maximum > 0 ? barCount(value) / maximum : 0;
}

/** How far the bar lies below the top of its slot of height `h`; at `rise` 0 it lies wholly below it. */
export function barShift(h: number, weight: number, rise: number): number {
  'worklet';
  return h * (1 - weight) + h * weight * (1 - rise);
}

export type BarChartItemProps = {
  entry: BarChartEntry;
  maximum: number;
  rise: SharedValue<number>;
  winner: boolean;
  /** Given to the winner only: its crown has finished appearing. */
  onAnimateEnd?: () => void;
};

export function BarChartItem({ entry, maximum, rise, winner, onAnimateEnd }: BarChartItemProps) {
  const height = useSharedValue(-1);
  const crown = useSharedValue(0);
  const weight = barWeight(entry.value, maximum);

  useAnimatedReaction(
    () => rise.get(),
    (current, previous) => {
      if (current !== 1 || previous === 1) return;
      // A bar that arrives after the rise joins the chart as it stands, without a crown phase.
      if (previous === null) {
        crown.set(1);
        return;
      }
      const end = onAnimateEnd;
      crown.set(
        withTransition(1, { duration: CROWN_MS, easing: easeOutSmooth }, () => {
          'worklet';
          if (end) scheduleOnRN(end);
        }),
      );
    },
  );
  useEffect(() => () => cancelAnimation(crown), [crown]);

  const barStyle = useAnimatedStyle(() => {
    const h = height.get();
    return { opacity: h > 0 ? 1 : 0, transform: [{ translateY: h > 0 ? barShift(h, weight, rise.get()) : 0 }] };
  });
  const onLayout = (event: LayoutChangeEvent) => height.set(event.nativeEvent.layout.height);
  const fromCrown = (from: number, to: number) => ({ value: crown, inputRange: [0, 1], outputRange: [from, to] });

  return (
    <View className="flex-1 items-center gap-1" accessible accessibilityLabel={barLabel(entry)}>
      <Animatable testID={`bar-crown-${entry.accessibilityLabel}`} className="size-6" animate={{ opacity: winner ? crown : 0, y: fromCrown(6, 0), scale: fromCrown(0.8, 1) }}>
        <CrownIcon className="size-6 text-hint" />
      </Animatable>
      <View testID={`bar-slot-${entry.accessibilityLabel}`} className="w-full flex-1 overflow-hidden rounded-lg" onLayout={onLayout}>
        <AnimatedView testID={`bar-${entry.accessibilityLabel}`} className="absolute inset-0" style={barStyle}>
          <Animatable className="absolute inset-0 bg-primary-reverse" animate={{ opacity: fromCrown(0.3, 0.1) }} />
          <Animatable testID={`bar-gold-${entry.accessibilityLabel}`} className="absolute inset-0" animate={{ opacity: winner ? crown : 0 }}>
            <View className="absolute inset-0 bg-hint/70" />
            <Gradient className="absolute inset-0 bg-hint" />
          </Animatable>
        </AnimatedView>
      </View>
      <Animatable testID={`bar-label-${entry.accessibilityLabel}`} animate={{ opacity: fromCrown(0.6, winner ? 1 : 0.3) }}>
        <Text as="small" weight="semibold" align="center" numberOfLines={1}>
          {entry.label}
        </Text>
      </Animatable>
    </View>
  );
}

export type BarChartProps = {
  items: readonly BarChartEntry[];
  /** Once per mount, when the winner's crown has appeared. */
  onAnimateEnd?: () => void;
};

/** Bars that rise together; the highest is then crowned and turns yellow while the others dim. */
export function BarChart({ items, onAnimateEnd }: BarChartProps) {
  const rise = useSharedValue(0);
  useEffect(() => animate(rise, 1, { delay: RISE_DELAY_MS, duration: RISE_MS, easing: easeOutCubic }).reset, [rise]);

  // The crown's end comes back from the UI thread, possibly after the chart was removed.
  const latest = useRef(onAnimateEnd);
  const mounted = useRef(false);
  const ended = useRef(false);
  useEffect(() => {
    latest.current = onAnimateEnd;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const crowned = useCallback(() => {
    if (!mounted.current || ended.current) return;
    ended.current = true;
    latest.current?.();
  }, []);

  const maximum = barMaximum(items);
  const winner = barWinner(items);
  return (
    <View className="h-full w-full flex-row items-stretch gap-1.5">
      {items.map((entry, index) => (
        <BarChartItem
          key={entry.accessibilityLabel}
          entry={entry}
          maximum={maximum}
          rise={rise}
          winner={index === winner}
          onAnimateEnd={index === winner ? crowned : undefined}
        />
      ))}
    </View>
  );
}
