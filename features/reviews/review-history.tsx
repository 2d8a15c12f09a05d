/*
 * Draws a card of review rows for the reviews related to one review id, and draws no card until a
 * page has arrived with at least one review in it. An infinite query supplies the list. Each row,
 * and the heading, then reads its review or member again through a query of its own, seeded with
 * the listed record, so the two can show newer data than the list. The viewer's id decides the
 * heading's wording and whether a row's text is veiled.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { Avatar } from '@/components/avatar';
import { useForeground } from '@/components/image';
import { ChevronDownIcon, formatDate, LayoutShifter, Pressable, Text, Touchable } from '@/packages/ui';
import { reviewQueryOptions, reviewsRelatedInfiniteQueryOptions, useInfiniteData, userQueryOptions, useQueryData, type Review } from '@/sdk';

import { EditorV2Content } from './editor/editor-v2-content';
import { Rating } from './rating';
import { isSpoilerHidden, useViewerId } from './spoilers';

function HistoryRow({ review: listed }: { review: Review }) {
  const router = useAppRouter();
  const viewerId = useViewerId();
  // The listed copy is only a seed: React Query uses `initialData` when the cache entry is still
  // empty, so a copy already cached for this id wins. The `?? listed` keeps the value defined for
  // the lines below.
  const review = useQueryData({ ...reviewQueryOptions({ id: listed.id }), initialData: listed }) ?? listed;
  // Looked up by the username of the review chosen above, so it has to come after it.
  const author = useQueryData({ ...userQueryOptions({ username: review.user.username }), initialData: review.user }) ?? review.user;
  // A null rating counts as 0: a review with text alone draws no rating, while a like without a
  // rating still does.
  const rated = (review.rating ?? 0) > 0 || review.liked;
  // The first line of a review that would spoil the member is not shown here either.
  const veiled = isSpoilerHidden(review, viewerId);
  return (
    <Pressable accessibilityRole="button" animatedStyle="fade" onPress={() => router.navigate('/review/[id]', review)} testID="review-history-row">
      <View className="flex-row items-center gap-2">
        <View style={{ width: 24, height: 24 }}>
          <Avatar name={author.name} avatar={author.avatar_url} textSize="sm" />
        </View>
        {rated ? <Rating rating={review.rating} liked={review.liked} size="base" hideText /> : null}
        <View className="flex-1">
          {veiled ? (
            <Text color="secondary" weight="semibold" numberOfLines={1} testID="review-history-spoilers">
              Spoilers
            </Text>
          ) : (
            <EditorV2Content content={review.content_json} mentions={review.content_json_mentions ?? []} fallback={review.rich_content} numberOfLines={1} />
          )}
        </View>
        <Text as="small" color="secondary" numberOfLines={1}>
          {formatDate(review.created_at)}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Holds no paging state. The caller shows it while there is a next page and disables it while that
 * page is being fetched.
 */
function SeeMore({ disabled, onPress }: { disabled: boolean; onPress: () => void }) {
  const color = useForeground();
  return (
    <Touchable accessibilityRole="button" scale={0.95} haptic="light" disabled={disabled} onPress={onPress} className="self-center" testID="review-history-more">
      <View className="flex-row items-center gap-1">
        <View style={{ width: 14, height: 14, opacity: 0.6 }}>
          <ChevronDownIcon style={{ color, width: 14 }} />
        </View>
        <Text as="small" weight="semibold" color="secondary">
          See more
        </Text>
      </View>
    </Touchable>
  );
}

export type ReviewHistoryProps = { id: number };

/** The author's other reviews of the same title, page by page. */
export function ReviewHistory({ id }: ReviewHistoryProps) {
  const viewerId = useViewerId();
  const related = useInfiniteQuery(reviewsRelatedInfiniteQueryOptions({ review_id: id }));
  const reviews = useInfiniteData(related);
  // The first review stands for the whole list: its author gives the heading and decides `own`,
  // which relies on the query returning the reviews of one author.
  const [first] = reviews;
  // `enabled` keeps the empty username, which only fills the option while there is no review, from
  // being asked for.
  const firstAuthor = useQueryData({
    ...userQueryOptions({ username: first?.user.username ?? '' }),
    initialData: first?.user,
    enabled: first !== undefined,
  });

  // An empty page is a success too, so the first review is checked as well.
  const shown = related.isSuccess && first !== undefined;
  const author = firstAuthor ?? first?.user;
  // Ids are compared as strings, so 7 and '7' are the same member. With no viewer id, nothing is
  // the viewer's own.
  const own = viewerId !== null && author !== undefined && String(author.id) === String(viewerId);
  return (
    <LayoutShifter>
      {shown ? (
        <View className="gap-2 rounded-2xl bg-card px-4 pb-4 pt-3" testID="review-history">
          <Text as="small" weight="semibold" color="secondary" numberOfLines={1}>
            {own ? 'Your other reviews' : `${author?.name ?? ''}'s other reviews`}
          </Text>
          <View className="gap-2.5">
            {reviews.map((review) => (
              <HistoryRow key={String(review.id)} review={review} />
            ))}
          </View>
          {related.hasNextPage ? <SeeMore disabled={related.isFetchingNextPage} onPress={() => void related.fetchNextPage({ cancelRefetch: false })} /> : null}
        </View>
      ) : null}
    </LayoutShifter>
  );
}
