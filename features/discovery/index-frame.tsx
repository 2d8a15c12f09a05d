import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { groupFillByN, LayoutShifter, Root, Rule, SafeAreaBottom, ScreenTitle, Text, type NavigationBarOptions } from '@/packages/ui';

/** "All genres", "All services": a small label over a hairline. */
export function IndexLabel({ children }: { children: string }) {
  return (
    <View className="px-3 pb-2">
      <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
        {children}
      </Text>
      <Rule style={styles.rule} />
    </View>
  );
}

/** The end of a list: 24 points, then the bottom safe area. */
export function ListEnd() {
  return (
    <>
      <View style={styles.footer} />
      <SafeAreaBottom />
    </>
  );
}

type FavoriteTilesProps<T> = { items: readonly T[]; renderTile: (item: T) => ReactElement; testID: string };

/** Favourites as tiles, two to a row, a short last row ending in an empty slot; nothing without any. */
export function FavoriteTiles<T extends { id: number }>({ items, renderTile, testID }: FavoriteTilesProps<T>) {
  const rows = groupFillByN(items, 2);
  return (
    <LayoutShifter>
      {rows.length > 0 ? (
        <View className="gap-2.5 px-3 pb-3" testID={testID}>
          {rows.map((row) => (
            <View key={row.map((item) => item?.id ?? '').join('-')} className="flex-row gap-2.5">
              {row.map((item, column) => (
                <View key={item ? item.id : `empty-${column}`} className="flex-1">
                  {item ? renderTile(item) : null}
                </View>
              ))}
            </View>
          ))}
        </View>
      ) : null}
    </LayoutShifter>
  );
}

export type IndexScreenProps<T> = {
  title: string;
  options?: NavigationBarOptions;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header?: ReactElement | null;
  testID: string;
};

/** An index screen: the bar with its title and Back, and a list that reports its scroll to the bar. */
export function IndexScreen<T>({ title, options, data, keyExtractor, renderItem, header, testID }: IndexScreenProps<T>) {
  const scrollY = useSharedValue(0);
  return (
    <Root options={options} HeaderComponent={<ScreenTitle>{title}</ScreenTitle>} scrollY={scrollY}>
      <FlashList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={ListEnd}
        onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
        testID={testID}
      />
    </Root>
  );
}

const styles = StyleSheet.create({
  rule: { marginTop: 8 },
  footer: { height: 24 },
});
