/*
 * Draws the Explore tab as one vertical list whose data is the featured rows, with all other
 * sections in its header and footer so that everything scrolls together. Explore owns the scroll
 * position: the list writes its offset there and Root receives the same value. One infinite query
 * supplies the rows, the paging and the choice of placeholders, while the tiles, carousel and
 * services grid take no props from here.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { useScrollToTop } from 'expo-router';
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue, type SharedValue } from 'react-native-reanimated';

import { useScrollPaging } from '@/components/page-loop';
import { RefreshControl, Root, SafeAreaBottom, ScreenTitle, Text } from '@/packages/ui';
import { browseFeaturesInfiniteQueryOptions, trendingInfiniteQueryOptions, useInfiniteData, type FeatureList } from '@/sdk';

import { BrowseGrid } from './browse-grid';
import { BrowseCell } from './featured-cell';
import { ServicesGrid } from './services-grid';
import { TrendingCarousel } from './trending-carousel';

function SectionLabel({ children }: { children: string }) {
  return (
    <Text as="small" weight="semibold" color="secondary" numberOfLines={1} className="px-3 pb-2">
      {children}
    </Text>
  );
}

/** A still featured row: a title bar over three squares with two bars each. */
function FeatureSkeleton({ side }: { side: number }) {
  // The side sets both the square and the column width, so the bars scale with it: at 112 they are
  // about 75 and 37 points wide.
  return (
    <View className="gap-2 px-3">
      <View className="h-5 w-2/3 rounded-full bg-card" />
      <View className="flex-row gap-2.5">
        {Array.from({ length: 3 }, (_, index) => (
          <View key={index} className="gap-1.5" style={{ width: side }}>
            <View className="rounded-xl bg-card" style={{ width: side, height: side }} />
            <View className="h-3 w-2/3 rounded-full bg-card" />
            <View className="h-3 w-1/3 rounded-full bg-card" />
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Uses 112, the width of a real list card, so the columns keep their size when the rows arrive.
 */
function LoadingFeatures() {
  return (
    <View className="gap-5 pt-6" testID="features-loading">
      {Array.from({ length: 3 }, (_, index) => (
        <FeatureSkeleton key={index} side={112} />
      ))}
    </View>
  );
}

/**
 * The list draws this between rows only; the gaps before the first row and after the last section
 * are placed by the header and footer.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * Built once for the module, so the query below and the pull to refresh work on the same key.
 */
const featuresOptions = browseFeaturesInfiniteQueryOptions();
/**
 * Needed here just for the refresh; Browse does not read the trending list itself.
 */
const trendingOptions = trendingInfiniteQueryOptions({});

/**
 * The caller creates and owns the value; Browse only writes to it.
 */
export type BrowseProps = { scrollY: SharedValue<number> };

/** The Explore list: tiles, the Top 10, the featured rows page by page, then "Browse all". */
export function Browse({ scrollY }: BrowseProps) {
  const features = useInfiniteQuery(featuresOptions);
  const rows = useInfiniteData(features);
  // These props are spread after the list's own scroll props, so one of the same name, such as
  // onScroll, would replace the handler that feeds scrollY.
  const loader = useScrollPaging(features);
  const list = useRef<FlashListRef<FeatureList>>(null);
  // A press on the Explore tab while this screen shows brings the list back to its top.
  useScrollToTop(list);

  // While the first page loads, the header shows placeholders and "Browse all" is already in
  // place. If that load fails or brings no rows, isPending turns false and a 24-point gap stands
  // where the placeholders were. The footer's placeholder row appears only while another page is
  // known to exist.
  return (
    <FlashList
      ref={list}
      data={rows}
      keyExtractor={(row) => String(row.id)}
      renderItem={({ item }) => <BrowseCell data={item} />}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={
        <View className="pt-3">
          <BrowseGrid />
          <SectionLabel>Top 10 this week</SectionLabel>
          <TrendingCarousel />
          {features.isPending ? <LoadingFeatures /> : <View style={styles.separator} />}
        </View>
      }
      ListFooterComponent={
        <View>
          {features.hasNextPage ? (
            <View className="pt-6" testID="features-next-page">
              <FeatureSkeleton side={120} />
            </View>
          ) : null}
          <View className="pt-6">
            <SectionLabel>Browse all</SectionLabel>
            <ServicesGrid />
          </View>
          <View style={styles.separator} />
          <SafeAreaBottom />
        </View>
      }
      onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      // Only the featured rows and the trending list: the filter lists follow their own writes.
      refreshControl={<RefreshControl queryOptions={[featuresOptions, trendingOptions]} />}
      {...loader}
      testID="explore-list"
    />
  );
}

/** The Explore tab's first screen. */
export function Explore() {
  // A shared value can change on each scroll event without rendering the screen again.
  const scrollY = useSharedValue(0);
  return (
    <Root root HeaderComponent={<ScreenTitle>Explore</ScreenTitle>} scrollY={scrollY}>
      <Browse scrollY={scrollY} />
    </Root>
  );
}

const styles = StyleSheet.create({
  separator: { height: 24 },
});
