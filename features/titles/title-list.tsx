import { useCallback, useEffect, useRef, type ReactNode, type RefObject } from 'react';
import type { FlatList, View } from 'react-native';
import Animated, { type AnimatedRef } from 'react-native-reanimated';

/** The padding of the section headers of the title screens. */
export const SECTION_HEADER_STYLE = { paddingHorizontal: 12, paddingVertical: 8 } as const;

/** A measured block of a title screen that its section strip scrolls to. */
export function Section({ sectionRef, children, testID }: { sectionRef: AnimatedRef<View>; children?: ReactNode; testID?: string }) {
  return (
    <Animated.View ref={sectionRef} collapsable={false} testID={testID}>
      {children}
    </Animated.View>
  );
}

/** Where the last row stands after the scroll: a quarter of the way down the visible area. */
const LAST_ROW_POSITION = 0.25;
const RETRY_MS = 120;
// Each estimate brings more rows into the list's window; a handful of tries reaches any row.
const MAX_TRIES = 5;

type ScrollFailure = { index: number; averageItemLength: number };

/**
 * Scrolls a title list to its last row. A row the list has not laid out yet (a long season whose
 * rows are drawn in batches) has no offset: the list first goes where the measured rows put it,
 * which lays out the rows around there, and then tries again, a few times at most.
 */
export function useLastRowScroll<T>(list: RefObject<FlatList<T> | null>, rowCount: number) {
  const rows = useRef(rowCount);
  const tries = useRef(0);
  const retry = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    rows.current = rowCount;
  }, [rowCount]);
  useEffect(
    () => () => {
      if (retry.current) clearTimeout(retry.current);
    },
    [],
  );

  const scrollToRow = useCallback(
    (index: number) => {
      if (index >= rows.current) return;
      list.current?.scrollToIndex({ index, viewPosition: LAST_ROW_POSITION, animated: true });
    },
    [list],
  );

  const scrollToLastRow = useCallback(() => {
    if (retry.current) clearTimeout(retry.current);
    tries.current = 0;
    if (rows.current === 0) {
      list.current?.scrollToEnd({ animated: true });
      return;
    }
    scrollToRow(rows.current - 1);
  }, [list, scrollToRow]);

  const onScrollToIndexFailed = useCallback(
    ({ index, averageItemLength }: ScrollFailure) => {
      list.current?.scrollToOffset({ offset: index * averageItemLength, animated: true });
      tries.current += 1;
      if (tries.current >= MAX_TRIES) return;
      if (retry.current) clearTimeout(retry.current);
      retry.current = setTimeout(() => scrollToRow(index), RETRY_MS);
    },
    [list, scrollToRow],
  );

  return { scrollToLastRow, onScrollToIndexFailed };
}
