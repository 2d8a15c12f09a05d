import { FlashList, type ListRenderItem } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { Root, Rule, SafeAreaBottom, Text, type NavigationBarOptions } from '@/packages/ui';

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

export type IndexScreenProps<T> = {
  options: NavigationBarOptions;
  data: readonly T[];
  keyExtractor: (item: T) => string;
  renderItem: ListRenderItem<T>;
  header?: ReactElement | null;
  testID: string;
};

/** An index screen: the bar with its title and Back, and a list that reports its scroll to the bar. */
export function IndexScreen<T>({ options, data, keyExtractor, renderItem, header, testID }: IndexScreenProps<T>) {
  const scrollY = useSharedValue(0);
  return (
    <Root options={options} scrollY={scrollY}>
      <FlashList
        data={data}
        keyExtractor={keyExtractor}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListFooterComponent={
          <>
            <View style={styles.footer} />
            <SafeAreaBottom />
          </>
        }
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
