import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import type { ReactElement, ReactNode } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Pulse, QueryStates, RefreshControl, Root, Rule, SafeAreaBottom, Text, useInfiniteLoader } from '@/packages/ui';
import { useInfiniteData, type PagedQueryOptions } from '@/sdk';

const PLACEHOLDER_ROWS = 10;

/** The opacity of the first page's placeholder row at `index`, fading towards the bottom. */
export const placeholderOpacity = (index: number): number => 1 - index / PLACEHOLDER_ROWS;

function Separator() {
  return (
    <View className="px-4">
      <Rule />
    </View>
  );
}

export type PagedIndexScreenProps<T> = {
  /** Prefixes the test ids of the screen's states and rows ("-loading", "-empty", "-next-page", ...). */
  testID: string;
  /** What stands in the bar; it carries the title's `screen-title` test id. */
  header: ReactElement;
  /** A paged query; switched off (`enabled` false) when there is nothing to load. */
  query: PagedQueryOptions<T>;
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  /** One row's stand-in, for the first page (still, fading) and the next one (pulsing). */
  skeleton: ReactElement;
  /** What the screen says when its first page failed. */
  failed: string;
  emptyText: string;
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
export function PagedIndexScreen<T>({
  testID,
  header,
  query,
  keyExtractor,
  renderItem,
  skeleton,
  failed,
  emptyText,
  missing,
  notFound,
  keyboardDismissMode,
  keyboardShouldPersistTaps,
  children,
}: PagedIndexScreenProps<T>) {
  const result = useInfiniteQuery(query);
  const rows = useInfiniteData(result);
  const loader = useInfiniteLoader(result);
  const scrollY = useSharedValue(0);

  // The first page's stand-in: still rows fading out towards the bottom, each above its rule.
  const loading = (
    <View testID={`${testID}-loading`}>
      {Array.from({ length: PLACEHOLDER_ROWS }, (_, index) => (
        <View key={index} style={{ opacity: placeholderOpacity(index) }} testID={`${testID}-placeholder`}>
          {skeleton}
          <Separator />
        </View>
      ))}
    </View>
  );
  return (
    <Root HeaderComponent={header} scrollY={scrollY}>
      {/* A failed first page is never shown as an empty answer: the states draw it with "Try again". */}
      <QueryStates query={result} missing={missing} loading={loading} failed={failed} notFound={notFound} className="py-10" testID={testID}>
        <FlashList
          data={rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          ItemSeparatorComponent={Separator}
          onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
          scrollEventThrottle={16}
          keyboardDismissMode={keyboardDismissMode}
          keyboardShouldPersistTaps={keyboardShouldPersistTaps}
          ListEmptyComponent={
            <Text weight="semibold" color="tertiary" align="center" className="px-4 pt-12" testID={`${testID}-empty`}>
              {emptyText}
            </Text>
          }
          ListFooterComponent={
            <>
              {result.hasNextPage ? (
                <>
                  <Separator />
                  <Pulse>
                    <View testID={`${testID}-next-page`}>{skeleton}</View>
                  </Pulse>
                </>
              ) : null}
              <SafeAreaBottom />
            </>
          }
          refreshControl={<RefreshControl queryOptions={[query]} />}
          {...loader}
        />
      </QueryStates>
      {children}
    </Root>
  );
}
