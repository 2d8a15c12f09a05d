import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { memo, type ComponentType, type ReactElement, type Ref } from 'react';
import { View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { ActivitySkeleton } from '@/components/activity-cell-shell';
import { useScrollPaging } from '@/components/page-loop';
import { Pulse, QueryStates, RefreshControl, Rule, SafeAreaBottom } from '@/packages/ui';
import { useInfiniteData, type activityInfiniteQueryOptions, type FeedActivity, type usersActivitiesInfiniteQueryOptions } from '@/sdk';

import { FeedActivityCell } from './feed-activity-cell';

/** Paged query options whose pages hold feed items: a feed, or a member's activity. */
export type TimelineQueryOptions = ReturnType<typeof activityInfiniteQueryOptions> | ReturnType<typeof usersActivitiesInfiniteQueryOptions>;

export type TimelineProps = {
  infiniteQueryOptions: TimelineQueryOptions;
  scrollY: SharedValue<number>;
  HeaderComponent?: ReactElement | null;
  /** Shown once the first page came back empty; nothing without it. */
  EmptyComponent?: ComponentType | null;
  /** Keeps the pull-to-refresh spinner up beside the list's own refetch. */
  refreshing?: boolean;
  /** Called as every pull begins. */
  onRefresh?: () => void;
  ref?: Ref<FlashListRef<FeedActivity>>;
};

const SKELETON_ROWS = 6;

/** Six placeholder rows while the first page loads. */
export function LoadingSkeleton() {
  return (
    <View testID="timeline-loading">
      {Array.from({ length: SKELETON_ROWS }, (_, index) => (
        <ActivitySkeleton key={index} index={index} />
      ))}
    </View>
  );
}

const FeedRow = memo(function FeedRow({ item }: { item: FeedActivity }) {
  return (
    <View testID="timeline-row">
      <FeedActivityCell data={item} />
    </View>
  );
});

const rowKey = (item: FeedActivity, index: number) => `${item.activity.id}-${index}`;
const renderRow = ({ item }: { item: FeedActivity }) => <FeedRow item={item} />;

/** A paged list of feed items with its loading, empty and failure states and pull to refresh. */
export function Timeline({ infiniteQueryOptions, scrollY, HeaderComponent = null, EmptyComponent = null, refreshing, onRefresh, ref }: TimelineProps) {
  const query = useInfiniteQuery(infiniteQueryOptions);
  const items = useInfiniteData(query);
  const loader = useScrollPaging(query);

  const header = (
    <>
      {HeaderComponent}
      <QueryStates
        query={query}
        isEmpty={items.length === 0}
        loading={<LoadingSkeleton />}
        failed="Couldn't load this feed."
        empty={EmptyComponent ? <EmptyComponent /> : null}
        className="py-16"
        testID="timeline"
      />
    </>
  );
  const footer = (
    <>
      {query.hasNextPage ? (
        <Pulse>
          <ActivitySkeleton index={0} />
        </Pulse>
      ) : null}
      <SafeAreaBottom />
    </>
  );

  return (
    <FlashList
      ref={ref}
      data={items}
      keyExtractor={rowKey}
      renderItem={renderRow}
      ItemSeparatorComponent={Rule}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={(event) => scrollY.set(event.nativeEvent.contentOffset.y)}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl queryOptions={[infiniteQueryOptions]} refreshing={refreshing} onRefresh={onRefresh} />}
      {...loader}
      testID="timeline"
    />
  );
}
