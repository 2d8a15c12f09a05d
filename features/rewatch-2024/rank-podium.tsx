import { useEffect, useEffectEvent, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { easeOutSmooth, Gradient, Text, type TextColor, type TextRole } from '@/packages/ui';

import { Animatable } from './animatable';
import { timeline } from './anime';
import { CrownIcon } from './crown-icon';
import { Float } from './float';

/** 0 is the first place, 1 the second, 2 the third. */
export type PodiumPlace = 0 | 1 | 2;

export type PodiumColumn = {
  place: PodiumPlace;
  /** Share of the row's width (the gaps aside). */
  widthShare: number;
  /** Side of the square thumbnail box, as a share of the column's width. */
  thumbnailShare: number;
  /** Degrees, clockwise. */
  tilt: number;
  floatY: number;
  plinthHeight: number;
  /** How far below its place the column starts its climb. */
  rise: number;
};

type ColumnShape = Omit<PodiumColumn, 'place' | 'widthShare'>;

// The climb heights are not the plinth heights: the first column rises 120 over its 144-point
// plinth, the second 144 over its 120, so the two tallest arrive together in look.
const SHAPES: Record<PodiumPlace, ColumnShape> = {
  0: { thumbnailShare: 0.85, tilt: 0, floatY: 2, plinthHeight: 144, rise: 120 },
  1: { thumbnailShare: 2 / 3, tilt: -3, floatY: 1.5, plinthHeight: 120, rise: 144 },
  2: { thumbnailShare: 1 / 2, tilt: 3, floatY: -1, plinthHeight: 96, rise: 96 },
};

/** Left to right: second, first, third, leaving out the places `count` items don't fill. */
const ORDER: readonly PodiumPlace[] = [1, 0, 2];

/** The columns drawn for `count` items, left to right, with equal shares of the width. */
export function podiumColumns(count: number): PodiumColumn[] {
  const places = ORDER.filter((place) => place < count);
  return places.map((place) => ({ place, widthShare: 1 / places.length, ...SHAPES[place] }));
}

type TextLook = { as: TextRole; label: TextColor; value: TextColor };
const WINNER_TEXT: TextLook = { as: 'body', label: 'primary', value: 'secondary' };
const PLACED_TEXT: TextLook = { as: 'small', label: 'secondary', value: 'tertiary' };

const FIRST_START_MS = 1000;
const COLUMN_MS = 800;
const CROWN_MS = 400;
const END_DELAY_MS = 200;

export type RankPodiumProps<T> = {
  data: readonly T[];
  renderThumbnail: (item: T, index: number) => ReactNode;
  renderLabel: (item: T, index: number) => string;
  renderValue: (item: T, index: number) => string;
  /** Once per mount, when the entrance is over. */
  onAnimateEnd?: () => void;
};

function rising(progress: SharedValue<number>, from: number) {
  return { opacity: progress, y: { value: progress, inputRange: [0, 1], outputRange: [from, 0] } };
}

/** A top three whose columns climb into place one after another, the winner crowned last. */
export function RankPodium<T>({ data, renderThumbnail, renderLabel, renderValue, onAnimateEnd }: RankPodiumProps<T>) {
  const first = useSharedValue(0);
  const second = useSharedValue(0);
  const third = useSharedValue(0);
  const crown = useSharedValue(0);
  const progressOf: Record<PodiumPlace, SharedValue<number>> = { 0: first, 1: second, 2: third };

  const complete = useEffectEvent(() => onAnimateEnd?.());
  useEffect(() => {
    // Runs the same whatever `data` holds, so a screen waiting on it always goes on.
    const entrance = timeline({ delay: FIRST_START_MS, duration: COLUMN_MS, easing: easeOutSmooth, endDelay: END_DELAY_MS, onComplete: () => complete() })
      .add({ target: first, to: 1 })
      .add({ target: second, to: 1 }, 300)
      .add({ target: third, to: 1 }, 600)
      .add({ target: crown, to: 1, duration: CROWN_MS }, 1250);
    return entrance.reset;
  }, [first, second, third, crown]);

  return (
    <View className="w-full flex-row items-end gap-3">
      {podiumColumns(data.length).map((column) => {
        const item = data[column.place];
        const text = column.place === 0 ? WINNER_TEXT : PLACED_TEXT;
        return (
          <Animatable key={column.place} testID={`podium-column-${column.place}`} className="flex-1 items-center" animate={rising(progressOf[column.place], column.rise)}>
            <Float y={column.floatY}>
              {column.place === 0 ? (
                <Animatable
                  testID="podium-crown"
                  className="mb-1 size-8"
                  animate={{
                    opacity: crown,
                    y: { value: crown, inputRange: [0, 1], outputRange: [6, 0] },
                    scale: { value: crown, inputRange: [0, 1], outputRange: [0.8, 1] },
                  }}
                >
                  <CrownIcon className="size-8 text-hint" />
                </Animatable>
              ) : null}
              <View className="aspect-square" style={{ width: `${column.thumbnailShare * 100}%`, transform: [{ rotate: `${column.tilt}deg` }] }}>
                {renderThumbnail(item, column.place)}
              </View>
            </Float>
            <View className="mt-3 w-full items-center overflow-hidden rounded-t-2xl px-2 pt-3" style={{ height: column.plinthHeight }}>
              <Gradient reverse className="absolute inset-0 bg-flat" pointerEvents="none" />
              <Text as={text.as} weight="semibold" color={text.label} leading="tight" align="center" numberOfLines={2}>
                {renderLabel(item, column.place)}
              </Text>
              <Text as={text.as} weight="semibold" color={text.value} leading="tight" align="center" numberOfLines={1}>
                {renderValue(item, column.place)}
              </Text>
            </View>
          </Animatable>
        );
      })}
    </View>
  );
}
