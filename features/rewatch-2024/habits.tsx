import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { easeOutExpo, Motion, Text } from '@/packages/ui';

import { Animatable } from './animatable';
import { reset, timeline, type TimelineHandle } from './anime';
import { BarChart, type BarChartEntry } from './bar-chart';

type Counted = { episode_watches_count: number };

/**
 * The record with the most episodes: the first of the list, replaced only by a strictly higher
 * count, so ties go to the earliest record. None for a missing or empty list.
 */
export function favouriteRecord<T extends Counted>(records: readonly T[] | undefined): T | undefined {
  let favourite: T | undefined;
  for (const record of records ?? []) {
    if (favourite === undefined || record.episode_watches_count > favourite.episode_watches_count) favourite = record;
  }
  return favourite;
}

/** Records whose `key` holds a whole number from 1 to `last`; any other names no row of the screen's table. */
export function inRange<K extends string, T extends Record<K, number>>(records: readonly T[] | undefined, key: K, last: number): T[] | undefined {
  return records?.filter((record) => Number.isInteger(record[key]) && record[key] >= 1 && record[key] <= last);
}

/** `value` 0 → 1 moves the view `rise` points up into place, from scale 0.9 to 1. */
export function reveal(value: SharedValue<number>, rise: number) {
  return {
    opacity: value,
    y: { value, inputRange: [0, 1], outputRange: [rise, 0] },
    scale: { value, inputRange: [0, 1], outputRange: [0.9, 1] },
  };
}

export type HabitChartProps = {
  heading: string;
  /** The text of the description, which may hold emphasised runs. */
  description: ReactNode;
  /** Undefined while the data is missing: no chart is drawn, the texts stay laid out but hidden. */
  bars: BarChartEntry[] | undefined;
  /** Seconds the chart takes to fade in. */
  chartFade: number;
};

/**
 * The chart view of the habit screens: the chart fades in and rises, and once its winner is
 * crowned the heading comes in, the description 200 ms after it.
 */
export function HabitChart({ heading, description, bars, chartFade }: HabitChartProps) {
  const headingProgress = useSharedValue(0);
  const descriptionProgress = useSharedValue(0);
  const texts = useRef<TimelineHandle | null>(null);

  useEffect(() => {
    reset(headingProgress, 0);
    reset(descriptionProgress, 0);
    return () => texts.current?.reset();
  }, [headingProgress, descriptionProgress]);

  const chartEnded = () => {
    texts.current?.reset();
    texts.current = timeline({ easing: easeOutExpo })
      .add({ target: headingProgress, to: 1, duration: 600 })
      .add({ target: descriptionProgress, to: 1, duration: 600 }, 200);
  };

  return (
    <View className="flex-1 gap-4 px-6 pb-6 pt-[76px]">
      <Animatable testID="habit-heading" animate={reveal(headingProgress, 30)}>
        <Text as="h1" weight="bold" align="center" leading="tight">
          {heading}
        </Text>
      </Animatable>
      <Animatable testID="habit-description" className="items-center" animate={reveal(descriptionProgress, 20)}>
        <Text as="h4" color="secondary" align="center" leading="snug" style={{ maxWidth: 288 }}>
          {description}
        </Text>
      </Animatable>
      {bars ? (
        <Motion className="w-full flex-1" initial={{ opacity: 0 }} transition={{ delay: 0.3, duration: chartFade, easing: easeOutExpo }}>
          <BarChart items={bars} onAnimateEnd={chartEnded} />
        </Motion>
      ) : null}
    </View>
  );
}
