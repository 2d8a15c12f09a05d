import { useState } from 'react';
import { View } from 'react-native';

import { Avatar, EpisodeLockup, InlineBadge, SeasonLockup, SeriesLockup } from '@/components';
import { countWord, formatCount } from '@/components/series-facts';
import { TagLockup } from '@/components/tag-lockup';
import { Rating, ReviewBody, reviewHasText } from '@/features/reviews';
import { easeOutExpo, easeOutSmooth, Motion, Text } from '@/packages/ui';
import { rewatchY24ReviewsQueryOptions, type Episode, type Review, type Season, type Series } from '@/sdk';

import { CommentIcon, LikeIcon } from '../reaction-icons';
import { Sticker } from '../sticker';
import { IntroHandOver, StoryIntro } from '../story-intro';
import { useStoryQuery } from '../story-queries';

export const reviewsScreenDuration = 5000;

export type Reaction = 'like' | 'comment';

// A popular review could hold thousands of likes: one animated view each, and a closing line held
// back 0.05 s per icon, would stall the screen. The icons say "many" long before these counts.
export const MOST_LIKES_DRAWN = 20;
export const MOST_COMMENTS_DRAWN = 10;

/** A count as drawn: anything but a whole number of 0 or more counts as 0. */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : 0;
}

/** One icon per like, then one per comment, up to the counts drawn. */
export function reactionList(review: Partial<Pick<Review, 'likes_count' | 'comments_count'>>): Reaction[] {
  const likes = Math.min(countOf(review.likes_count), MOST_LIKES_DRAWN);
  const comments = Math.min(countOf(review.comments_count), MOST_COMMENTS_DRAWN);
  return [...Array<Reaction>(likes).fill('like'), ...Array<Reaction>(comments).fill('comment')];
}

/** The icons as a screen reader says them: the counts the server gave, not the icons drawn. */
export function reactionsLabel(review: Partial<Pick<Review, 'likes_count' | 'comments_count'>>): string {
  const likes = countOf(review.likes_count);
  const comments = countOf(review.comments_count);
  return `${formatCount(likes)} ${countWord(likes, 'like')} and ${formatCount(comments)} ${countWord(comments, 'comment')}`;
}

/** Seconds into the reaction block at which icon `i` starts to enter. */
export function reactionDelay(i: number): number {
  return 0.3 + 0.05 * i;
}

/** Seconds into the reaction block at which the closing line starts, after `n` icons. */
export function closingDelay(n: number): number {
  return 0.8 + 0.05 * Math.max(0, n - 1);
}

/** The lockup of the reviewed item; none for a missing or unknown one. */
function ReviewedLockup({ review }: { review: Review }) {
  const { reviewable } = review;
  if (!reviewable) return null;
  switch (review.reviewable_type) {
    case 'Series':
      return <SeriesLockup series={reviewable as Series} />;
    case 'Season':
      return <SeasonLockup season={reviewable as Season} />;
    case 'Episode':
      return <EpisodeLockup episode={reviewable as Episode} />;
    default:
      return null;
  }
}

function ReviewCard({ review, onLanded }: { review: Review; onLanded: () => void }) {
  const tags = review.tags ?? [];
  return (
    <Motion
      testID="review-card"
      className="z-10 w-full gap-3 rounded-3xl bg-flat p-4"
      initial={{ opacity: 0, scale: 0, rotate: -12 }}
      transition={{ delay: 0.4, duration: 0.6, easing: easeOutExpo, endDelay: 0.2 }}
      onAnimateEnd={onLanded}
    >
      <View className="flex-row items-center gap-2">
        <View className="size-8">
          <Avatar name={review.user?.name} avatar={review.user?.avatar_url} />
        </View>
        <Text color="secondary" numberOfLines={1} className="flex-1">
          <Text weight="semibold">{review.user?.name}</Text>
          <InlineBadge user={review.user} />
          {` @${review.user?.username ?? ''}`}
        </Text>
      </View>
      {review.rating || review.liked ? <Rating rating={review.rating} liked={review.liked} size="lg" /> : null}
      {reviewHasText(review) || review.tenor_gif ? <ReviewBody review={review} numberOfLines={6} /> : null}
      {tags.length > 0 ? (
        <View testID="review-tags" className="flex-row flex-wrap gap-2">
          {tags.map((tag) => (
            <View key={tag.id} className="rounded-full bg-card px-3 py-1.5">
              <TagLockup tag={tag} />
            </View>
          ))}
        </View>
      ) : null}
      <View className="rounded-2xl bg-card p-3">
        <ReviewedLockup review={review} />
      </View>
    </Motion>
  );
}

function Reactions({ review }: { review: Review }) {
  const reactions = reactionList(review);
  return (
    <Motion
      testID="review-reactions"
      className="items-center gap-4"
      initial={{ opacity: 0, y: -40 }}
      transition={{ duration: 0.6, easing: easeOutExpo }}
    >
      <View className="flex-row flex-wrap justify-center" accessible accessibilityRole="image" accessibilityLabel={reactionsLabel(review)} testID="review-reaction-icons">
        {reactions.map((reaction, i) => (
          <Motion
            key={i}
            testID={`reaction-${i}-${reaction}`}
            initial={{ opacity: 0, y: 10 }}
            transition={{ delay: reactionDelay(i), duration: 0.4, easing: easeOutSmooth }}
          >
            {reaction === 'like' ? <LikeIcon /> : <CommentIcon />}
          </Motion>
        ))}
      </View>
      <Motion
        testID="review-closing"
        initial={{ opacity: 0, scale: 0.9, y: 8 }}
        transition={{ delay: closingDelay(reactions.length), duration: 0.6, easing: easeOutExpo }}
      >
        <Text as="h3" weight="medium" color="secondary" align="center">
          Keep up the great work!
        </Text>
      </Motion>
    </Motion>
  );
}

/** The member's most popular review of the year, then one icon for each like and comment it got. */
export function ReviewsScreen() {
  const [introPlaying, setIntroPlaying] = useState(true);
  const [landed, setLanded] = useState(false);
  const { data } = useStoryQuery(rewatchY24ReviewsQueryOptions());
  // The server answers null for a year without a review: the intro stays.
  const review = data ?? null;

  const intro = (
    <StoryIntro
      key="intro"
      sticker={<Sticker name="star" className="size-full" />}
      tilt={-3}
      title={'You wrote some great\u00a0reviews'}
      subtitle="But which was the most popular?"
      subtitleWidth={320}
      exitDelay={0.4}
      onEnded={() => setIntroPlaying(false)}
    />
  );
  return (
    <IntroHandOver intro={introPlaying || !review ? intro : null}>
      {review ? (
        <View className="flex-1 justify-center gap-6 px-4 pt-[60px]">
          <ReviewCard review={review} onLanded={() => setLanded(true)} />
          {landed ? <Reactions review={review} /> : null}
        </View>
      ) : null}
    </IntroHandOver>
  );
}
