/*
 * Draws the horizontal strip of followed members' latest reviews. ReviewStories takes the first
 * page of the stories query, maps each record to a review query by id, and lists what those
 * queries give back, or placeholders while that list is empty. The feed choice comes from a shared
 * store and only decides what is drawn: the hooks run on any feed. Each story keeps its own menu
 * state.
 */
import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { useInfiniteQuery } from '@tanstack/react-query';
import { memo, useCallback, useMemo, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import type { MenuTarget } from '@/components/action-registry';
import { Avatar } from '@/components/avatar';
import { ContextMenu } from '@/components/context-menu';
import { getPosterName, ItemPoster } from '@/components/item-poster';
import { easeOutExpo, HeartIcon, LayoutShifter, Pressable, ReviewIcon, Rule, Text, useStyleResolver } from '@/packages/ui';
import { reviewQueryOptions, storiesInfiniteQueryOptions, useInfiniteQueries, type Review } from '@/sdk';
import { Rating } from '@/features/reviews';

import { useFeedStore } from './feed-store';

const STORY_WIDTH = 100;
/**
 * Also the divisor of the fade, so changing it changes both the number of placeholders and how
 * fast they dim.
 */
const PLACEHOLDERS = 6;
const STRIP_TRANSITION = { duration: 0.4, easing: easeOutExpo } as const;

export type StoryBadge = 'stars' | 'review' | 'heart' | null;

/** What a story shows under its author: the rating wins, then written text, then a like. */
export function storyBadge(story: Pick<Review, 'rating' | 'content' | 'liked'>): StoryBadge {
  // Tests for truth, so a rating of 0 or null and an empty text fall through: rating 0, content ""
  // and liked true give "heart".
  if (story.rating) return 'stars';
  if (story.content) return 'review';
  if (story.liked) return 'heart';
  return null;
}

/**
 * Turns the choice made by storyBadge into a picture. Null lands in the default case and draws
 * nothing under the name.
 */
function Badge({ story }: { story: Review }) {
  const tw = useStyleResolver();
  const green = tw('text-green');
  switch (storyBadge(story)) {
    case 'stars':
      return <Rating rating={story.rating} size="sm" />;
    case 'review':
      return (
        <View style={styles.glyph} testID="story-badge-review">
          <ReviewIcon style={[green, styles.glyph]} />
        </View>
      );
    case 'heart':
      return (
        <View style={styles.glyph} testID="story-badge-heart">
          <HeartIcon style={[green, styles.glyph]} fillStyle={green} />
        </View>
      );
    default:
      return null;
  }
}

/** One story: the reviewed title's poster, which opens the review, over its author. */
export const Story = memo(function Story({ item }: { item: Review }) {
  const router = useAppRouter();
  // Held here because the menu has no trigger element: a long press on the poster opens it, and
  // the menu reports its closing through onOpenChange.
  const [menuOpen, setMenuOpen] = useState(false);
  return (
    <View style={styles.cell} className="gap-2" testID="story">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Read ${item.user.name}'s latest review, of ${getPosterName(item.reviewable, item.series)}`}
        style={styles.poster}
        onPress={() => router.navigate('/review/[id]', item)}
        onLongPress={() => setMenuOpen(true)}
      >
        <ItemPoster item={item.reviewable} series={item.series} />
      </Pressable>
      <Pressable
        // Named by the name it shows (the avatar's letter is hidden from readers).
        accessibilityRole="button"
        className="flex-row items-center gap-1.5"
        onPress={() => router.navigate('/u/[username]', item.user)}
        testID="story-author"
      >
        <View className="size-7">
          <Avatar name={item.user.name} avatar={item.user.avatar_url} textSize="sm" />
        </View>
        <View className="flex-1 gap-0.5">
          <Text as="small" weight="semibold" numberOfLines={1}>
            {item.user.name}
          </Text>
          <Badge story={item} />
        </View>
      </Pressable>
      {/* The menu is the reviewed title's: a story is a way into the title as much as into the review. */}
      <ContextMenu targets={[item.reviewable as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} />
    </View>
  );
});

/** Six fading placeholder stories, while there are none to show. */
export function EmptyReviewStories() {
  // Opacity falls by a sixth per story: 1 for the first, 0.5 for the fourth, about 0.17 for the
  // last, so none vanishes entirely. The cells share the real stories' width and poster shape.
  return (
    <View className="flex-row gap-3 px-4" testID="stories-placeholder">
      {Array.from({ length: PLACEHOLDERS }, (_, index) => (
        <View key={index} style={[styles.cell, { opacity: 1 - index / PLACEHOLDERS }]} className="gap-2" testID="story-placeholder">
          <View className="rounded-lg bg-card" style={styles.poster} />
          <View className="flex-row items-center gap-1.5">
            <View className="size-7 rounded-full bg-card" />
            <View className="flex-1 gap-1">
              <View className="h-2.5 w-3/4 rounded-full bg-card" />
              <View className="h-2.5 w-1/2 rounded-full bg-card" />
            </View>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * FlashList keys are strings, hence the conversion of the id.
 */
const storyKey = (story: Review) => String(story.id);
/**
 * This and Gap live outside the component so that their identity stays the same between renders; a
 * separator defined inside would be a new component type each time and would remount.
 */
const renderStory = ({ item }: { item: Review }) => <Story item={item} />;
const Gap = () => <View className="w-3" />;

/** The latest review of each followed member, from the first page only; on the "following" feed alone. */
export function ReviewStories({ ref }: { ref?: Ref<FlashListRef<Review>> }) {
  const feed = useFeedStore((state) => state.feed);
  const query = useInfiniteQuery(storiesInfiniteQueryOptions({}));
  const firstPage = query.data?.pages[0]?.data;
  // A bare "?? []" would make a new array on each render. The memo keeps one until the page
  // changes, so the hook below gets steady input.
  const records = useMemo(() => firstPage ?? [], [firstPage]);
  // Depends on nothing but its argument, so one function serves for the component's whole life.
  const options = useCallback((story: Review) => reviewQueryOptions({ id: story.id }), []);
  // Empty until there are stories to show, and that emptiness, not the query's status, selects the
  // placeholders. A loaded but empty page therefore shows them too.
  const stories = useInfiniteQueries(records, options);
  return (
    <LayoutShifter transition={STRIP_TRANSITION}>
      {feed === 'following' ? (
        <View testID="review-stories">
          <View style={styles.strip}>
            {stories.length === 0 ? (
              <EmptyReviewStories />
            ) : (
              <FlashList
                ref={ref}
                horizontal
                data={stories}
                keyExtractor={storyKey}
                renderItem={renderStory}
                ItemSeparatorComponent={Gap}
                scrollEnabled={query.isFetched}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.content}
              />
            )}
          </View>
          <Rule />
        </View>
      ) : null}
    </LayoutShifter>
  );
}

/**
 * A poster 100 wide at 2 to 3 is 150 high. The strip's minimum height keeps it from collapsing
 * around shorter content.
 */
const styles = StyleSheet.create({
  cell: { width: STORY_WIDTH },
  poster: { width: STORY_WIDTH, aspectRatio: 2 / 3 },
  strip: { minHeight: 184, paddingVertical: 12 },
  content: { paddingHorizontal: 16 },
  glyph: { width: 14, height: 14 },
});
