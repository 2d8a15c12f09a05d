import { FlashList } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useMemo, type ComponentType, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useSharedValue, type ILayoutAnimationBuilder } from 'react-native-reanimated';

import { Pulse, QueryStates, RefreshControl, Root, Rule, SafeAreaBottom, Text, useStyleResolver } from '@/packages/ui';
import { useInfiniteData, type PagedQueryOptions } from '@/sdk';

import { useScrollPaging } from './page-loop';

const PLACEHOLDER_ROWS = 10;

/** The opacity of the first page's placeholder row at `index` of `count`, fading towards the bottom. */
export const placeholderOpacity = (index: number, count = PLACEHOLDER_ROWS): number => 1 - index / count;

function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}

type EmptyProps =
  | { emptyText: string; empty?: never }
  /** Drawn in place of the empty text, for a screen whose empty state is more than a line. */
  | { empty: ReactElement; emptyText?: never };

export type PagedIndexScreenProps<T, R = T> = EmptyProps & {
  /** Prefixes the test ids of the screen's states and rows ("-loading", "-empty", "-next-page", ...). */
  testID: string;
  /** What stands in the bar; it carries the title's `screen-title` test id. */
  header: ReactElement;
  /** A paged query; switched off (`enabled` false) when there is nothing to load. */
  query: PagedQueryOptions<T>;
  /** The rows, when they are not the loaded records as they come (some left out, or grouped). */
  data?: readonly R[];
  keyExtractor: (item: R, index: number) => string;
  renderItem: (info: { item: R; index: number }) => ReactElement | null;
  /**
   * One row's stand-in, for the first page and the next one (pulsing); as a function, it is given
   * the stand-in's place among the first page's (0 for the next page's).
   */
  skeleton: ReactElement | ((index: number) => ReactElement);
  /** How many stand-ins the first page has (10 unless given). */
  placeholders?: number;
  /**
   * The first page's stand-ins pulse, each starting after the one above, with rules between them;
   * otherwise they stand still, fading towards the bottom, each above its rule.
   */
  pulse?: boolean;
  /** False leaves out the next page's stand-in, where the last row already shows more is coming. */
  nextPageRow?: boolean;
  /** Drawn between rows (a rule unless given); null for none. */
  separator?: ComponentType | null;
  contentContainerClassName?: string;
  /** Moves the rows to their new places when one comes or goes (drawn by a plain list then). */
  itemLayoutAnimation?: ILayoutAnimationBuilder;
  /** What the screen says when its first page failed. */
  failed: string;
  /** The route names no record whose rows this shows. */
  missing?: boolean;
  /** What the screen says when that record is not there. */
  notFound?: string;
  /** For rows that hold a field or a control that must take the first tap while the keyboard is up. */
  keyboardDismissMode?: 'none' | 'on-drag' | 'interactive';
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled';
  /** Drawn above the list, such as a floating button. */
  children?: ReactNode;
};

/** A screen of records page by page under its bar, with pull to refresh. */
export function PagedIndexScreen<T, R = T>({
  testID,
  header,
  query,
  data,
  keyExtractor,
  renderItem,
  skeleton,
  placeholders = PLACEHOLDER_ROWS,
  pulse = false,
  nextPageRow = true,
  separator: Divider = Separator,
  contentContainerClassName,
  itemLayoutAnimation,
  failed,
  emptyText,
  empty,
  missing,
  notFound,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  children,
}: PagedIndexScreenProps<T, R>) {
  const result = useInfiniteQuery(query);
  const loaded = useInfiniteData(result);
  const rows = data ?? (loaded as unknown as readonly R[]);
  const loader = useScrollPaging(result);
  const scrollY = useSharedValue(0);
  const tw = useStyleResolver();
  const more = result.hasNextPage;
  const standIn = (index: number) => (typeof skeleton === 'function' ? skeleton(index) : skeleton);
  // "Empty" waits for the last page: rows left out of one page may yet come on the next.
  const emptied = rows.length === 0 && !more;
  // The paged list hands its props to its scroll view past the styling kit, which turns class names
  // into styles for core components only: the classes are read here. An empty state of its own may
  // centre itself in the screen.
  const contentContainerStyle = useMemo(
    () => StyleSheet.flatten([contentContainerClassName ? tw(contentContainerClassName) : null, emptied ? { flexGrow: 1 } : null]),
    [tw, contentContainerClassName, emptied],
  );

  const loading = (
    <View testID={`${testID}-loading`}>
      {Array.from({ length: placeholders }, (_, index) =>
        pulse ? (
          <View key={index} testID={`${testID}-placeholder`}>
            {index > 0 && Divider ? <Divider /> : null}
            <Pulse offset={index}>{standIn(index)}</Pulse>
          </View>
        ) : (
          <View key={index} style={{ opacity: placeholderOpacity(index, placeholders) }} testID={`${testID}-placeholder`}>
            {standIn(index)}
            {Divider ? <Divider /> : null}
          </View>
        ),
      )}
    </View>
  );
  const list = {
    data: rows,
    keyExtractor,
    renderItem,
    ItemSeparatorComponent: Divider ?? undefined,
    onScroll: (event: { nativeEvent: { contentOffset: { y: number } } }) => scrollY.set(event.nativeEvent.contentOffset.y),
    scrollEventThrottle: 16,
    keyboardDismissMode,
    keyboardShouldPersistTaps,
    contentContainerStyle,
    ListEmptyComponent: emptied
      ? (empty ?? (
          <Text weight="semibold" color="tertiary" align="center" className="px-4 pt-12" testID={`${testID}-empty`}>
            {emptyText}
          </Text>
        ))
      : null,
    ListFooterComponent: (
      <>
        {more && nextPageRow ? (
          <>
            {rows.length > 0 && Divider ? <Divider /> : null}
            <Pulse>
              <View testID={`${testID}-next-page`}>{standIn(0)}</View>
            </Pulse>
          </>
        ) : null}
        <SafeAreaBottom />
      </>
    ),
    refreshControl: <RefreshControl queryOptions={[query]} />,
    ...loader,
  };
  return (
    <Root HeaderComponent={header} scrollY={scrollY}>
      {/* A failed first page is never shown as an empty answer: the states draw it with "Try again". */}
      <QueryStates query={result} missing={missing} loading={loading} failed={failed} notFound={notFound} className="py-10" testID={testID}>
        {itemLayoutAnimation ? <Animated.FlatList {...list} itemLayoutAnimation={itemLayoutAnimation} /> : <FlashList {...list} />}
      </QueryStates>
      {children}
    </Root>
  );
}
