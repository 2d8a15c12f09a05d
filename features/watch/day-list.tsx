/*
 * Draws one virtualized list from items that carry their own key and kind, so headers and rows can
 * share a single array. The scroll offset goes out through the shared value, while `query` drives
 * both the paging handlers and the next-page block in the footer.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement, ReactNode, Ref } from 'react';
import type { RefreshControlProps } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { useScrollPaging, type PagedQuery } from '@/components/page-loop';
import { SafeAreaBottom } from '@/packages/ui';

/**
 * `key` identifies an item across updates, so it must be unique within a list; `kind` keeps
 * FlashList from recycling a header's view into a row.
 */
type Row = { key: string; kind: string };

type DayListProps<T extends Row> = {
  listRef?: Ref<FlashListRef<T>>;
  items: T[];
  renderItem: ListRenderItem<T>;
  query: PagedQuery;
  /** Feeds the large title's collapse. */
  scrollY: SharedValue<number>;
  refreshControl: ReactElement<RefreshControlProps>;
  empty: ReactElement;
  /** Shown under the last row while more pages remain. */
  nextPage: ReactNode;
  footer?: ReactNode;
  testID: string;
};

/** A paged list of headers and rows, loading the next page near its end. */
export function DayList<T extends Row>({ listRef, items, renderItem, query, scrollY, refreshControl, empty, nextPage, footer, testID }: DayListProps<T>) {
  // Spread late in the props below, so a prop of the same name in it would replace the one written
  // before it.
  const loader = useScrollPaging(query);
  return (
    <FlashList
      ref={listRef}
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.kind}
      renderItem={renderItem}
      onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      ListEmptyComponent={empty}
      ListFooterComponent={
        <>
          {query.hasNextPage ? nextPage : null}
          {footer}
          <SafeAreaBottom />
        </>
      }
      {...loader}
      testID={testID}
    />
  );
}
