import { useCallback, useEffect, useRef, type ReactElement, type ReactNode, type RefObject } from 'react';
import { StyleSheet, type FlatList, type ListRenderItem, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps, type View } from 'react-native';
import Animated, { type AnimatedRef } from 'react-native-reanimated';

import { SectionHeader } from '@/packages/ui';
import type { Credit, PagedQueryOptions } from '@/sdk';

import { CreditsList } from './credits';
import { paddedRowKey } from '@/components/series-facts';
import { Streams } from './streams';

/** The padding of the section headers of the title screens. */
export const SECTION_HEADER_STYLE = { paddingHorizontal: 12, paddingVertical: 8 } as const;

/**
 * The block that holds a title screen's `Sticky`. A z-index orders a view among its siblings only
 * (and every view is a stacking context of its own on the web), so the block itself is raised above
 * the strip and the sections that follow it; else they draw over the pinned title band.
 */
export const STICKY_HOST_STYLE = { zIndex: 20 } as const;

/** A measured block of a title screen that its section strip scrolls to. */
export function Section({ sectionRef, children, testID }: { sectionRef: AnimatedRef<View>; children?: ReactNode; testID?: string }) {
  return (
    <Animated.View ref={sectionRef} collapsable={false} testID={testID}>
      {children}
    </Animated.View>
  );
}

type CreditSectionsProps = {
  castRef: AnimatedRef<View>;
  crewRef: AnimatedRef<View>;
  streamsRef: AnimatedRef<View>;
  cast: PagedQueryOptions<Credit>;
  crew: PagedQueryOptions<Credit>;
  seriesId: number;
  /** False while the route names no title: the headers stand alone. */
  enabled?: boolean;
};

/** The last three sections of a title screen: its cast, its crew and where its series streams. */
export function CreditSections({ castRef, crewRef, streamsRef, cast, crew, seriesId, enabled = true }: CreditSectionsProps) {
  return (
    <>
      <Section sectionRef={castRef}>
        <SectionHeader style={SECTION_HEADER_STYLE}>Cast</SectionHeader>
        {enabled ? <CreditsList queryOptions={cast} emptyMessage="No cast members" /> : null}
      </Section>
      <Section sectionRef={crewRef}>
        <SectionHeader style={SECTION_HEADER_STYLE}>Crew</SectionHeader>
        {enabled ? <CreditsList queryOptions={crew} emptyMessage="No crew members" /> : null}
      </Section>
      <Section sectionRef={streamsRef}>{enabled ? <Streams id={seriesId} /> : null}</Section>
    </>
  );
}

type TitleRowListProps = {
  listRef: RefObject<FlatList<number | null> | null>;
  rows: (number | null)[];
  renderItem: ListRenderItem<number | null>;
  header: ReactElement;
  footer: ReactElement;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onScrollToIndexFailed: (info: ScrollFailure) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
  keyboardShouldPersistTaps: 'always' | 'handled';
  className?: string;
  testID: string;
};

/**
 * The one list of a title screen: numbered rows (seasons, episodes; none on an episode) between a header
 * that pins over them and the credits below. Rows stay attached when they scroll out of view.
 */
export function TitleRowList({ listRef, rows, renderItem, header, footer, onScroll, onScrollToIndexFailed, refreshControl, keyboardShouldPersistTaps, className, testID }: TitleRowListProps) {
  return (
    <Animated.FlatList
      ref={listRef as unknown as AnimatedRef<FlatList<number | null>>}
      data={rows}
      keyExtractor={paddedRowKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={styles.header}
      ListFooterComponent={footer}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onScrollToIndexFailed={onScrollToIndexFailed}
      refreshControl={refreshControl}
      removeClippedSubviews={false}
      keyboardDismissMode="interactive"
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      className={className}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  // The pinned title bar and section strip must cover the rows scrolling beneath them.
  header: { zIndex: 1 },
});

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
      // A list without rows ignores its own scrollToEnd (it measures from the last row), so its
      // scroll view goes to the end: the footer, the credits and the streams.
      const scroller = list.current?.getScrollResponder() as { scrollToEnd?: (options: { animated: boolean }) => void } | null | undefined;
      scroller?.scrollToEnd?.({ animated: true });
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
