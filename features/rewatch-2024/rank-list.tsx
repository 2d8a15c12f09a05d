/*
 * Draws part of a ranking as rows that slide in one after another, cut to the number that fits the
 * space. The rows area reports its height, `rankRowsThatFit` turns that into a count, and the list
 * redraws with that many items. Each row takes its delay from its position, and the last one shown
 * reports the end of the entrance through a one-shot flag.
 */
import { useRef, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { easeOutExpo, easeOutSmooth, Motion, SectionHeader, Text } from '@/packages/ui';

import { ENTRY_S, entranceDelay, listFadeDuration } from './reveal-timing';

/**
 * Must agree with the `h-9` rows and the `gap-3` between them: the fit is computed from these
 * numbers, not from the rows drawn.
 */
const ROW_HEIGHT = 36;
const ROW_GAP = 12;
/** Rows shown before the rows area has been measured. */
const ROWS_BEFORE_LAYOUT = 3;

/** How many 36-point rows, 12 points apart, a rows area of `height` holds. */
export function rankRowsThatFit(height: number): number {
  // A column of n rows has n - 1 gaps, so one gap is added before dividing: 132 gives 144 / 48 = 3
  // rows, 131 gives 2, and 0 gives none.
  return Math.max(0, Math.floor((height + ROW_GAP) / (ROW_HEIGHT + ROW_GAP)));
}

export type RankListItemProps = {
  /** Seconds. */
  initialDelay: number;
  /** The row's position from 0. */
  offset: number;
  rank: number;
  thumbnail: ReactNode;
  label: string;
  /**
   * Left out or empty, the row draws no value and the label takes the room.
   */
  value?: string;
  onAnimateEnd?: () => void;
};

export function RankListItem({ initialDelay, offset, rank, thumbnail, label, value, onAnimateEnd }: RankListItemProps) {
  return (
    <Motion
      testID={`rank-row-${offset}`}
      className="h-9 flex-row items-center gap-3"
      initial={{ opacity: 0, y: 15 }}
      transition={{ delay: entranceDelay(initialDelay, offset), duration: ENTRY_S, easing: easeOutSmooth }}
      onAnimateEnd={onAnimateEnd}
    >
      <Text weight="semibold" color="tertiary" align="center" className="w-5">
        {rank}
      </Text>
      <View className="size-9">{thumbnail}</View>
      <Text weight="semibold" numberOfLines={1} className="flex-1">
        {label}
      </Text>
      {value ? (
        <Text testID={`rank-value-${offset}`} weight="medium" color="secondary" align="right">
          {value}
        </Text>
      ) : null}
    </Motion>
  );
}

export type RankListProps<T> = {
  /** Seconds. */
  initialDelay?: number;
  /**
   * Rank of the first item in `data`: with 4, the rows read 4, 5, 6.
   */
  initialRank: number;
  title: string;
  data: readonly T[];
  keyExtractor: (item: T, index: number) => string;
  renderThumbnail: (item: T, index: number) => ReactNode;
  renderLabel: (item: T, index: number) => string;
  renderValue?: (item: T, index: number) => string;
  /** Once per mount, when the last row shown has entered. */
  onAnimateEnd?: () => void;
};

/** A ranking continued as numbered rows: as many as fit, never scrolling. */
export function RankList<T>({ initialDelay = 0, initialRank, title, data, keyExtractor, renderThumbnail, renderLabel, renderValue, onAnimateEnd }: RankListProps<T>) {
  const [fits, setFits] = useState(ROWS_BEFORE_LAYOUT);
  const shown = data.slice(0, fits);
  // A new measurement can change which row is last, so a second row may also finish as the last
  // one; the ref lets only the first report through.
  const ended = useRef(false);
  const lastEntered = () => {
    if (ended.current) return;
    ended.current = true;
    onAnimateEnd?.();
  };
  const onLayout = (event: LayoutChangeEvent) => setFits(rankRowsThatFit(event.nativeEvent.layout.height));

  // With three rows the list fades for 0.4 + 3 × 0.15 = 0.85 s, while the last row starts 0.3 s
  // after `initialDelay` and is in by 0.7 s. The end is reported by that row, not by the fade.
  return (
    <Motion
      className="flex-1 gap-3"
      initial={{ opacity: 0 }}
      transition={{ delay: initialDelay, duration: listFadeDuration(shown.length), easing: easeOutExpo }}
    >
      <SectionHeader>{title}</SectionHeader>
      <View testID="rank-rows" className="flex-1 gap-3" onLayout={onLayout}>
        {shown.map((item, index) => (
          <RankListItem
            key={keyExtractor(item, index)}
            initialDelay={initialDelay}
            offset={index}
            rank={initialRank + index}
            thumbnail={renderThumbnail(item, index)}
            label={renderLabel(item, index)}
            value={renderValue?.(item, index)}
            onAnimateEnd={index === shown.length - 1 ? lastEntered : undefined}
          />
        ))}
      </View>
    </Motion>
  );
}
