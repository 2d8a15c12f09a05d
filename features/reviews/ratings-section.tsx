/*
 * Draws the ratings part of a title screen from three independent reads: the title record, its
 * details and the popular reviews. `ratingsSectionContent` turns their states into one plain
 * description of what to show, and `RatingsSection` runs the queries and draws that description.
 * Keeping the decisions free of React lets them be checked without rendering. The add-or-edit
 * button opens the composer, whose element is drawn at the end of the section.
 */
import { useInfiniteQuery, useQuery } from '@tanstack/react-query';
import { View } from 'react-native';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { ActivitySkeleton } from '@/components/activity-cell-shell';
import { ActivityCell } from './activity-cell';
import { countWord, formatCount } from '@/components/series-facts';
import { Button, QueryFailure, queryState, SectionHeader, Text, type QueryState } from '@/packages/ui';
import { useInfiniteData, type PagedQueryOptions, type Review, type SingleQueryOptions, type ViewerProgress } from '@/sdk';

import { BarChart } from './bar-chart';
import { useComposer } from './discussion-composer';
import { ReviewGlyph } from './discussion-glyph';
import { ownReviewOf, type TitleOwnReview } from './discussion-params';
import type { ReviewableRecord } from './review-modal';

/**
 * Applied after the read, to whatever the first page holds. The loading state draws two skeletons
 * to match, so change them together.
 */
const POPULAR_SHOWN = 2;

export type RatingsSectionInput = {
  /** The title record's `reviews_count`; undefined while the record is missing. */
  reviewsCount: number | undefined;
  /**
   * A review object makes the button say "Edit review", and 'loading' makes it wait. Any other
   * string, such as 'none', leaves it as "Add review".
   */
  ownReview: TitleOwnReview;
  /** The state of the popular reviews' read (a 404 said as a failure too) and how many of them show. */
  popular: { state: QueryState; count: number };
};

export type RatingsSectionContent = {
  caption: boolean;
  /**
   * Exactly one of these is drawn, between the histogram and the row of buttons.
   */
  body: 'loading' | 'reviews' | 'prompt' | 'error';
  /** The prompt's line, when the body is the prompt. */
  prompt: string | null;
  /** The add-or-edit button's label: in the prompt, or in the row beside "See all". */
  compose: string;
  /**
   * True for the reviews and the error. The prompt holds its own button and the loading state has
   * none, so there is at most one at a time.
   */
  composeInRow: boolean;
  /** The add-or-edit button waits until the details have answered. */
  composeWaits: boolean;
  /**
   * Null when the count is zero or not known yet; the button is then left out.
   */
  seeAll: string | null;
};

/** What a ratings section shows for the state of its three reads. */
export function ratingsSectionContent({ reviewsCount, ownReview, popular }: RatingsSectionInput): RatingsSectionContent {
  // The prompt is what remains once the read has answered with nothing to show. Loading and
  // failure are tested before the count, because a count of 0 means nothing until the read has
  // succeeded.
  let body: RatingsSectionContent['body'] = 'prompt';
  if (popular.state === 'loading') body = 'loading';
  else if (popular.state === 'failed' || popular.state === 'not-found') body = 'error';
  else if (popular.count > 0) body = 'reviews';
  // A missing record counts as zero, which gives "Leave the first review" and no "See all". The
  // total includes reviews without text, so 3 here with no popular ones gives "Share your
  // thoughts" and "See all 3 reviews".
  const count = reviewsCount ?? 0;
  return {
    caption: body === 'loading' || body === 'reviews',
    body,
    prompt: body === 'prompt' ? (count > 0 ? 'Share your thoughts' : 'Leave the first review') : null,
    compose: typeof ownReview === 'object' ? 'Edit review' : 'Add review',
    composeInRow: body === 'reviews' || body === 'error',
    composeWaits: ownReview === 'loading',
    seeAll: count > 0 ? `See all ${formatCount(count)} ${countWord(count, 'review')}` : null,
  };
}

type TitleRecord = ReviewableRecord & { reviews_count: number };
/**
 * The type of `ratings` is taken from the chart's own prop, so the two cannot drift apart.
 */
type DetailsRecord = { ratings?: Parameters<typeof BarChart>[0]['ratings']; viewer_progress?: ViewerProgress | null };

/**
 * `T` and `D` let each title screen pass queries for its own record types, as long as they carry
 * the fields used here. The title record also supplies the parameters of `discussionRoute`.
 */
export type RatingsSectionProps<T extends TitleRecord, D extends DetailsRecord> = {
  title: SingleQueryOptions<T>;
  details: SingleQueryOptions<D>;
  popular: PagedQueryOptions<Review>;
  discussionRoute: AppRoute;
  testID: string;
};

/** The "Ratings" section of a title screen: histogram, two popular reviews, add or edit, and "See all". */
export function RatingsSection<T extends TitleRecord, D extends DetailsRecord>({
  title: titleOptions,
  details: detailsOptions,
  popular: popularOptions,
  discussionRoute,
  testID,
}: RatingsSectionProps<T, D>) {
  const router = useAppRouter();
  const title = useQuery(titleOptions).data;
  // Kept as the whole query, not just its data, because `ownReviewOf` works from the query itself.
  // The button's waiting state comes from that result.
  const details = useQuery(detailsOptions);
  const popular = useInfiniteQuery(popularOptions);
  const reviews = useInfiniteData(popular).slice(0, POPULAR_SHOWN);
  const ownReview = ownReviewOf(details);
  // The count is that of the reviews left after the cut, so it is at most 2; the total for "See
  // all" comes from the title record instead.
  const content = ratingsSectionContent({
    reviewsCount: title?.reviews_count,
    ownReview,
    popular: { state: queryState(popular), count: reviews.length },
  });
  // Without an own review the id is undefined. The title may be undefined as well, which is why
  // the button stays disabled until it has loaded.
  const composer = useComposer(typeof ownReview === 'object' ? ownReview.id : undefined, title);
  // A function, since the button appears in two places: small in the prompt, and at the base size
  // in the row. It shows as busy only while the details load; a missing title merely disables it.
  const composeButton = (size: 'sm' | 'base') => (
    <Button
      size={size}
      disabled={content.composeWaits || !title}
      busy={content.composeWaits}
      onPress={composer.openComposer}
      testID="ratings-compose"
    >
      {content.compose}
    </Button>
  );

  return (
    <View className="gap-3 px-3 py-2" testID={testID}>
      <SectionHeader>Ratings</SectionHeader>
      <BarChart ratings={details.data?.ratings} />
      {content.caption ? (
        <Text as="small" weight="semibold" color="secondary">
          Popular reviews
        </Text>
      ) : null}
      {content.body === 'loading' ? (
        <View className="-mx-3" testID="ratings-loading">
          <ActivitySkeleton index={0} />
          <ActivitySkeleton index={1} />
        </View>
      ) : null}
      {content.body === 'reviews' ? (
        <View className="-mx-3">
          {reviews.map((review) => (
            <ActivityCell
              key={review.id}
              activity={review}
              actors={[review.user]}
              position="main"
              options={{ hideTimestamp: true, review: { hideReviewable: true } }}
            />
          ))}
        </View>
      ) : null}
      {content.body === 'prompt' ? (
        <View className="items-center gap-2 py-4" testID="ratings-prompt">
          <ReviewGlyph size={28} outline={0.25} />
          <Text weight="semibold" color="secondary">
            {content.prompt}
          </Text>
          {composeButton('sm')}
        </View>
      ) : null}
      {content.body === 'error' ? (
        <QueryFailure text="Couldn't load the reviews." onRetry={() => void popular.refetch()} busy={popular.isFetching} className="py-4" testID="ratings-error" />
      ) : null}
      {content.composeInRow || content.seeAll ? (
        <View className="flex-row gap-3">
          {content.composeInRow ? <View className="flex-1">{composeButton('base')}</View> : null}
          {content.seeAll && title ? (
            <View className="flex-1">
              <Button variant="secondary" onPress={() => router.navigate(discussionRoute, title)} testID="ratings-see-all">
                {content.seeAll}
              </Button>
            </View>
          ) : null}
        </View>
      ) : null}
      {composer.element}
    </View>
  );
}
