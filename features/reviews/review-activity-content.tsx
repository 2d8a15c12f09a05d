/*
 * Draws a review as the body of an activity row: a pressable part with the rating and text, then
 * the backlink and tags, the card of what was reviewed, and the toolbar. The review passed in
 * seeds a cached record, and the parts are drawn from that record, so a change made through the
 * toolbar comes back into the same row. The options can leave out the card or the toolbar.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { useAppRouter } from '@/app-shell/app-router';
import { ContextMenu } from '@/components/context-menu';
import type { MenuTarget } from '@/components/action-registry';
import { TagChip } from '@/features/lists';
import { TraktBacklink } from '@/components/trakt-backlink';
import { EpisodeCard, SeasonCard, SeriesCard } from '@/components/cards';
import { Pressable, Text } from '@/packages/ui';
import { reviewQueryOptions, useQueryData, type Episode, type Review, type Season, type Series, type Tag } from '@/sdk';

import { Rating } from './rating';
import { ReactionToolbar } from './reaction-toolbar';
import { ReviewContent as ReviewBody, reviewHasText } from './review-content';

export type ReviewTagsProps = { tags: readonly Tag[] };

/** The first tag's chip and how many more there are; a long press lists them all. */
export function ReviewTags({ tags }: ReviewTagsProps) {
  // The hook stands above the early return so that it runs on every render, even when the list of
  // tags becomes empty.
  const [menuOpen, setMenuOpen] = useState(false);
  const [first] = tags;
  if (!first) return null;
  // The chip's long press opens the menu, which is controlled from here and reports its closing
  // through the same state. It receives all the tags, not just the one drawn: three tags show one
  // chip and "+ 2 more", a single tag shows no count.
  return (
    <View className="flex-row items-center gap-1.5">
      <TagChip tag={first} onContextMenu={() => setMenuOpen(true)} />
      {tags.length > 1 ? (
        <Text as="small" color="tertiary">
          {`+ ${tags.length - 1} more`}
        </Text>
      ) : null}
      <ContextMenu targets={tags as unknown as MenuTarget[]} open={menuOpen} onOpenChange={setMenuOpen} />
    </View>
  );
}

export type ReviewActivityOptions = { hideReviewable?: boolean; hideToolbar?: boolean };

export type ReviewContentProps = { activity: Review; options?: ReviewActivityOptions };

/** The card of the reviewed series, season or episode; a tap opens it. */
export function ReviewedTitle({ review, contained = true }: { review: Review; contained?: boolean }) {
  // The type field decides how the untyped reviewable is cast, so the two have to agree. A type
  // without a case draws no card.
  switch (review.reviewable_type) {
    case 'Series':
      return <SeriesCard series={review.reviewable as Series} contained={contained} />;
    case 'Season':
      return <SeasonCard season={review.reviewable as Season} contained={contained} />;
    case 'Episode':
      return <EpisodeCard episode={review.reviewable as Episode} contained={contained} />;
    default:
      return null;
  }
}

/** A review as the body of an activity row, read through its cached record so likes and edits show. */
export function ReviewContent({ activity, options }: ReviewContentProps) {
  const router = useAppRouter();
  // The activity fills the cache entry when there is none yet, so the row can draw without
  // waiting; it is also the fallback when the query gives no data.
  const review = useQueryData({ ...reviewQueryOptions({ id: activity.id }), initialData: activity }) ?? activity;
  const openReview = () => router.navigate('/review/[id]', review);
  // A null rating counts as 0, so an unrated review gets the rating line only if it was liked.
  const rated = (review.rating ?? 0) > 0 || review.liked;
  const hasBody = reviewHasText(review) || review.tenor_gif !== null;

  // The button stays even when there is neither a rating nor a body; only its contents are
  // dropped.
  return (
    <View className="mt-0.5 gap-0.5" testID="review-activity">
      {/* The backlink and the tags are links of their own, so they sit beside the review's button, not in it. */}
      <View className="gap-1">
        <ContextMenu
          targets={[review as unknown as MenuTarget]}
          triggerAction="onLongPress"
          trigger={
            <Pressable accessibilityRole="button" className="gap-1" onPress={openReview} testID="review-activity-body">
              {rated || hasBody ? (
                <View className="gap-0.5">
                  {rated ? <Rating rating={review.rating} liked={review.liked} size="base" /> : null}
                  {hasBody ? <ReviewBody review={review} preview /> : null}
                </View>
              ) : null}
            </Pressable>
          }
        />
        {review.origin === 'trakt' ? <TraktBacklink /> : null}
        {review.tags.length > 0 ? <ReviewTags tags={review.tags} /> : null}
      </View>
      {options?.hideReviewable ? null : (
        <View className="mt-1">
          <ReviewedTitle review={review} />
        </View>
      )}
      {options?.hideToolbar ? null : (
        <View className="mt-1">
          <ReactionToolbar reactable={review} size="base" onComment={openReview} />
        </View>
      )}
    </View>
  );
}
