/*
 * Shows the member's watch history as a paged list with day headers, where each watch can be
 * opened, long-pressed for a menu or reviewed. Pages come from one infinite query, are flattened
 * into watches and turned by `historyItems` into header and watch rows for `DayList`. Beside that
 * flow, a listener on the query cache compares row counts and prepares an animation when rows have
 * left. It relies on hearing of the change before the list renders it.
 */
import { useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import type { FlashListRef } from '@shopify/flash-list';
import { memo, useCallback, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { LayoutAnimation, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import { ReviewModal } from '@/features/reviews';
import { EpisodeLockup, EpisodeSkeleton } from '@/components/lockups';
import { EyeIcon, Pressable, Pulse, RefreshControl, Root, Text } from '@/packages/ui';
import {
  episodeDetailsQueryOptions,
  infiniteFlatten,
  matchQueryKeys,
  useInfiniteData,
  useQueryData,
  watchlistsRecentsInfiniteQueryOptions,
  type EpisodeWatch,
} from '@/sdk';

import { DayList } from './day-list';
import { historyItems, type HistoryItem } from './history-days';
import { EmptyState, ListStates } from '@/components/list-states';
import { ReviewButton } from './review-button';

/** One watch: the episode, opened on press, its menu on a long press, and the review button. */
export const RecentCell = memo(function RecentCell({ item }: { item: EpisodeWatch }) {
  const { series_id, season_number, number } = item.episode;
  // The details are queried for the viewer's review, which the cell reads from nowhere else. Until
  // they arrive the watch's own episode is drawn and the star stays plain.
  const details = useQueryData(episodeDetailsQueryOptions({ series_id, season_number, number }));
  const episode = details ?? item.episode;
  const review = details?.viewer_progress?.review ?? null;
  const { navigate } = useAppRouter();
  // The modal is mounted only while composing, so each opening starts it afresh with the review id
  // known by then; without a review the id is undefined.
  const [composing, setComposing] = useState(false);

  return (
    <View className="flex-row items-center gap-3 px-4 py-1.5" testID="recent-cell">
      <ContextMenu
        targets={[episode]}
        triggerAction="onLongPress"
        trigger={
          <Pressable
            className="flex-1"
            accessibilityRole="button"
            onPress={() => navigate('/series/[id]/season/[season_number]/episode/[number]', episode)}
            testID="recent-cell-lockup"
          >
            <EpisodeLockup episode={episode} />
          </Pressable>
        }
      />
      <ReviewButton reviewed={review !== null} dimmedOpacity={0.6} onPress={() => setComposing(true)} />
      {composing ? <ReviewModal id={review?.id} reviewable={episode} open onOpenChange={() => setComposing(false)} /> : null}
    </View>
  );
});

/**
 * The first header needs only 8 points above it, while later ones take 20 to set their day apart
 * from the rows of the day before.
 */
function DayHeader({ text, first }: { text: string; first: boolean }) {
  return (
    <View className="px-4 pb-1" style={{ paddingTop: first ? 8 : 20 }}>
      <Text as="small" weight="semibold" color="secondary" numberOfLines={1} testID="history-day">
        {text}
      </Text>
    </View>
  );
}

const RowSkeleton = memo(function RowSkeleton({ index = 0 }: { index?: number }) {
  return (
    <Pulse offset={index}>
      <View className="px-4 py-1.5">
        <EpisodeSkeleton />
      </View>
    </Pulse>
  );
});

const GLIDE = { duration: 500, update: { type: LayoutAnimation.Types.easeOut } } as const;

/**
 * Rows that leave (an unwatch elsewhere) let the others glide into place. The cache tells its
 * listeners before the list redraws, which is the moment the list must be told to animate.
 */
function useGlideOnRemoval(list: RefObject<FlashListRef<HistoryItem> | null>, queryKey: QueryKey) {
  const client = useQueryClient();
  useEffect(() => {
    const cache = client.getQueryCache();
    // The baseline is read from the cache when the effect runs, so a removal that comes as the
    // first event is already measured against the rows on screen.
    let count = infiniteFlatten(cache.find({ queryKey, exact: true })?.state.data as never).length;
    // Returning the unsubscribe function lets React drop the listener on unmount or when the key
    // changes.
    return cache.subscribe((event) => {
      // The cache reports events of all its queries, so those of other keys and those that aren't
      // updates are dropped here.
      if (event.type !== 'updated' || !matchQueryKeys(queryKey, event.query.queryKey)) return;
      const next = infiniteFlatten(event.query.state.data as never).length;
      // Only a shrinking list animates; new pages and refreshes that add rows don't. With 40 rows
      // loaded, an unwatch leaves 39 and the rest glide.
      if (next < count) {
        // FlashList reuses its cells, so it has to be told before the next render; otherwise
        // recycled rows would animate from unrelated positions. Both calls affect only the coming
        // layout change and are made again for each removal.
        list.current?.prepareForLayoutAnimationRender();
        LayoutAnimation.configureNext(GLIDE);
      }
      // Updated on growth too. If the count stayed at 20 after a second page brought 40, a removal
      // down to 39 would go unnoticed.
      count = next;
    });
  }, [client, list, queryKey]);
}

/** The member's recent watches, newest first as the server sends them, under a header per day. */
export function Recents() {
  // The same options serve the query, the removal listener and pull-to-refresh, which keeps all
  // three on one cache entry.
  const options = watchlistsRecentsInfiniteQueryOptions();
  const query = useInfiniteQuery(options);
  const watches = useInfiniteData(query);
  // Headers and rows are rebuilt only when the watches change, so other redraws hand the list the
  // same array.
  const items = useMemo(() => historyItems(watches), [watches]);
  const scrollY = useSharedValue(0);
  const list = useRef<FlashListRef<HistoryItem>>(null);
  useGlideOnRemoval(list, options.queryKey);

  // Depends on nothing outside its argument, so its identity stays fixed and a redraw of the
  // screen gives the list no new renderer.
  const renderItem = useCallback(({ item }: { item: HistoryItem }) => {
    if (item.kind === 'header') return <DayHeader text={item.text} first={item.first} />;
    return <RecentCell item={item.watch} />;
  }, []);

  return (
    <Root options={{ title: 'History' }} scrollY={scrollY}>
      <ListStates
        query={query}
        loading={
          <View className="pt-2" testID="history-loading">
            {Array.from({ length: 10 }, (_, index) => (
              <RowSkeleton key={index} index={index} />
            ))}
          </View>
        }
      >
        <DayList
          listRef={list}
          items={items}
          renderItem={renderItem}
          query={query}
          scrollY={scrollY}
          refreshControl={<RefreshControl queryOptions={[options]} />}
          empty={<EmptyState icon={EyeIcon} text="No watched episodes" />}
          nextPage={<RowSkeleton />}
          testID="history-list"
        />
      </ListStates>
    </Root>
  );
}
