import { useRef, useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { Poster } from '@/components';
import { easeOutExpo, easeOutSmooth, groupFillByN, Motion, SectionHeader } from '@/packages/ui';
import type { Series } from '@/sdk';

import { ENTRY_S, entranceDelay, listFadeDuration } from './reveal-timing';

const COLUMNS = 4;
const GAP = 12;
/** Poster rows shown before the grid area has been measured. */
const ROWS_BEFORE_LAYOUT = 1;

export type ShowGrid = { posterWidth: number; rowPitch: number; rows: number };

/**
 * Four 2:3 posters to a row with three 12-point gaps, rows 12 points apart. An area 36 points wide
 * or narrower leaves the posters no width at all, so it holds no row (the row pitch would fall to 0
 * or below, and the count with it to an endless or negative number).
 */
export function showGrid(width: number, height: number): ShowGrid {
  const posterWidth = (width - GAP * (COLUMNS - 1)) / COLUMNS;
  if (posterWidth <= 0) return { posterWidth: 0, rowPitch: GAP, rows: 0 };
  const rowPitch = posterWidth * 1.5 + GAP;
  return { posterWidth, rowPitch, rows: Math.max(0, Math.floor((height + GAP) / rowPitch)) };
}

export type ShowListProps = {
  /** Seconds. */
  initialDelay?: number;
  title: string;
  series: readonly Series[];
  /** Once per mount, when the last poster shown has entered. */
  onAnimateEnd?: () => void;
};

/** A grid of show posters, four to a row, as many rows as fit. */
export function ShowList({ initialDelay = 0, title, series, onAnimateEnd }: ShowListProps) {
  const [fits, setFits] = useState(ROWS_BEFORE_LAYOUT);
  const rows = groupFillByN(series.slice(0, COLUMNS * fits), COLUMNS);
  const last = Math.min(series.length, COLUMNS * fits) - 1;
  const ended = useRef(false);
  const lastEntered = () => {
    if (ended.current) return;
    ended.current = true;
    onAnimateEnd?.();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setFits(showGrid(width, height).rows);
  };

  return (
    <Motion
      className="flex-1 gap-3"
      initial={{ opacity: 0 }}
      animate={{ opacity: 1, transition: { delay: initialDelay, duration: listFadeDuration(rows.length), easing: easeOutExpo } }}
      exit={{ opacity: 0 }}
      // The exit and the layout changes.
      transition={{ duration: 0.6, easing: easeOutExpo }}
    >
      <SectionHeader>{title}</SectionHeader>
      <View testID="show-grid" className="flex-1 gap-3" onLayout={onLayout}>
        {rows.map((row, r) => (
          <View key={r} className="flex-row gap-3">
            {row.map((show, c) => {
              const k = COLUMNS * r + c;
              if (!show) return <View key={`empty-${k}`} testID={`show-empty-${k}`} className="flex-1" />;
              return (
                <Motion
                  key={show.id}
                  testID={`show-${k}`}
                  className="flex-1"
                  initial={{ opacity: 0, y: 15 }}
                  transition={{ delay: entranceDelay(initialDelay, k), duration: ENTRY_S, easing: easeOutSmooth }}
                  onAnimateEnd={k === last ? lastEntered : undefined}
                >
                  <Poster item={show} className="w-full rounded-lg" />
                </Motion>
              );
            })}
          </View>
        ))}
      </View>
    </Motion>
  );
}
