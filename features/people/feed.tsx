import type { FlashListRef } from '@shopify/flash-list';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { pubsub } from '@/core/pubsub';
import {
  AnimatePresence,
  Button,
  ChevronUpDownIcon,
  easeOutSmooth,
  FollowIcon,
  Motion,
  Root,
  Text,
  Touchable,
  UserIcon,
  useStyleResolver,
} from '@/packages/ui';
import { activityInfiniteQueryOptions, storiesInfiniteQueryOptions, type FeedActivity, type Review } from '@/sdk';
import { useRefreshOptions } from '@/sdk/refresh';
import { ProtectedVidudor2024 } from '@/features/rewatch-2024';

import { useFeedStore, type FeedKind } from './feed-store';
import { CHECK_INTERVAL_MS, onForeground, useNewIndicator } from './new-activity';
import { NewIndicator, NewIndicatorPlaceholder } from './new-indicator';
import { ReviewStories } from './review-stories';
import { Timeline } from './timeline';

const TITLES: Record<FeedKind, string> = { following: 'Following', all: 'Discover' };
const TITLE_MOVE = { duration: 0.2, easing: easeOutSmooth } as const;
/** "Following" sits above "Discover": each comes from and leaves toward its own side. */
const TITLE_SIDE: Record<FeedKind, number> = { following: -8, all: 8 };

const otherFeed = (feed: FeedKind): FeedKind => (feed === 'following' ? 'all' : 'following');

/** The feed switch, in the bar in place of a title. */
export function FeedSelector() {
  const feed = useFeedStore((state) => state.feed);
  const setFeed = useFeedStore((state) => state.setFeed);
  const tw = useStyleResolver();
  const title = TITLES[feed];
  return (
    <Touchable
      accessibilityRole="button"
      // The feed shown first, as the switch reads on the screen, then what a press does.
      accessibilityLabel={`${title}, switch feed`}
      haptic="light"
      scale={0.95}
      highlight
      onPress={() => setFeed(otherFeed(feed))}
      className="h-9 justify-center rounded-full"
      testID="feed-selector"
    >
      <View className="flex-row items-center gap-1 px-1">
        <View>
          {/* Holds the width of the title shown; the moving titles are drawn over it. */}
          <Text as="h4" weight="semibold" numberOfLines={1} style={styles.hidden}>
            {title}
          </Text>
          <AnimatePresence initial={false}>
            <Motion
              key={feed}
              initial={{ opacity: 0, y: TITLE_SIDE[feed] }}
              animate={{ opacity: 1, y: 0 }}
              exit={{ opacity: 0, y: TITLE_SIDE[feed] }}
              transition={TITLE_MOVE}
              layout={false}
              style={StyleSheet.absoluteFill}
            >
              <Text as="h4" weight="semibold" numberOfLines={1} testID="screen-title">
                {title}
              </Text>
            </Motion>
          </AnimatePresence>
        </View>
        <View style={styles.chevron}>
          <ChevronUpDownIcon style={[tw('text-secondary'), styles.chevron]} />
        </View>
      </View>
    </Touchable>
  );
}

/** The Home feed with nothing in it: a way to everyone's activity. */
export function Empty() {
  const setFeed = useFeedStore((state) => state.setFeed);
  const tw = useStyleResolver();
  return (
    <View className="items-center gap-4 px-8 py-16" testID="feed-empty">
      <UserIcon style={[tw('text-tertiary'), styles.person]} />
      <Text weight="semibold" color="secondary" align="center">
        {'Follow other members to start seeing some\u00a0activity in your feed'}
      </Text>
      <Button size="sm" variant="secondary" icon={FollowIcon} onPress={() => setFeed('all')} testID="feed-empty-discover">
        Discover
      </Button>
    </View>
  );
}

/**
 * While the Home screen is focused: the latest page is asked for at once and every 20 seconds
 * until something new turns up, and a press of the Home tab loads what is new and goes to the top.
 * Before the feed holds an item nothing can count as new, so nothing is asked for. The first time
 * a feed kind can be compared, its own read of the first page (just answered, or under way for a
 * stored feed) stands for the check made at once: asking then would fetch the same page twice.
 */
function useNewActivityCheck(listRef: RefObject<FlashListRef<FeedActivity> | null>) {
  const feed = useFeedStore((state) => state.feed);
  const { latestActivityUsers, comparable, refetch, feedReadFresh, commit } = useNewIndicator();
  const offering = latestActivityUsers.length > 0;
  const compared = useRef<FeedKind | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!comparable) return undefined;
      const first = compared.current !== feed;
      compared.current = feed;
      const stopForeground = onForeground(() => void refetch());
      if (offering) return stopForeground;
      if (!(first && feedReadFresh())) void refetch();
      const timer = setInterval(() => void refetch(), CHECK_INTERVAL_MS);
      return () => {
        clearInterval(timer);
        stopForeground();
      };
    }, [comparable, offering, refetch, feed, feedReadFresh]),
  );
  useFocusEffect(
    useCallback(() => {
      const onTabPress = (tab: 'home' | 'search') => {
        if (tab !== 'home') return;
        if (offering) commit();
        requestAnimationFrame(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }));
      };
      pubsub.on('TAB_PRESS', onTabPress);
      return () => pubsub.off('TAB_PRESS', onTabPress);
    }, [offering, commit, listRef]),
  );
}

/** The Home tab's first screen: the chosen feed, its stories and the pill of newer activity. */
export function Feed() {
  const feed = useFeedStore((state) => state.feed);
  const scrollY = useSharedValue(0);
  const listRef = useRef<FlashListRef<FeedActivity>>(null);
  const storiesRef = useRef<FlashListRef<Review>>(null);
  const options = useMemo(() => activityInfiniteQueryOptions({ feed }), [feed]);
  useNewActivityCheck(listRef);

  const shownFeed = useRef(feed);
  useEffect(() => {
    if (shownFeed.current === feed) return;
    shownFeed.current = feed;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    storiesRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [feed]);

  const stories = useRefreshOptions(storiesInfiniteQueryOptions({}));
  const { refresh: refreshStories } = stories;
  const onRefresh = useCallback(() => {
    void refreshStories().then(() => storiesRef.current?.scrollToOffset({ offset: 0, animated: true }));
  }, [refreshStories]);

  return (
    <Root root HeaderComponent={<FeedSelector />} StickyHeaderComponent={<NewIndicator listRef={listRef} scrollY={scrollY} />} scrollY={scrollY}>
      <Timeline
        ref={listRef}
        infiniteQueryOptions={options}
        scrollY={scrollY}
        EmptyComponent={Empty}
        refreshing={stories.refreshing}
        onRefresh={onRefresh}
        HeaderComponent={
          <>
            <NewIndicatorPlaceholder />
            <ProtectedVidudor2024 className="mx-4 mb-4" />
            <ReviewStories ref={storiesRef} />
          </>
        }
      />
    </Root>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  chevron: { width: 12, height: 12 },
  person: { width: 80, height: 80 },
});
