/*
 * Draws the page of a single review: the reviewed title, author, body, tags, dates and buttons on
 * top, the comment thread below. ReviewDetail takes the id from the route, reads the review and
 * hands a shared thread screen the header as an element together with the comment query. One
 * spoiler state sits at page level and serves both the body's veil and the hidden-comments card,
 * so either reveal opens both. Menu, editor and tag state stay inside the header, which also
 * leaves the page once the review is deleted.
 */
import { useQuery } from '@tanstack/react-query';
import dayjs from 'dayjs';
import { useRouter } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import { useSharedValue } from 'react-native-reanimated';

import { useAppRouter, type AppRoute } from '@/app-shell/app-router';
import { useRouteIds } from '@/app-shell/navigation';
import { ContextMenu } from '@/components/context-menu';
import { ThreadTitle } from '@/components/discussion-slot';
import { BUBBLED_ACTIONS, type ContextMenuAction, type MenuTarget } from '@/components/action-registry';
import { ShareSheet } from '@/components/share-sheet';
import { TagList } from '@/features/lists';
import { Avatar } from '@/components/avatar';
import { InlineBadge } from '@/components/badges';
import { useForeground } from '@/components/image';
import {
  Button,
  EllipsisIcon,
  format,
  NoEyeIcon,
  PencilIcon,
  Pressable,
  QueryStates,
  Rule,
  ShareIcon,
  Text,
} from '@/packages/ui';
import {
  reviewQueryOptions,
  reviewsCommentsInfiniteQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  userQueryOptions,
  useQueryData,
  type Review,
  type Tag,
} from '@/sdk';

import { CommentThreadScreen } from './comment-thread-screen';
import { Rating } from './rating';
import { ReviewedTitle } from './review-activity-content';
import { ReviewContent, reviewHasText } from './review-content';
import { ReviewHistory } from './review-history';
import { ReviewModal } from './review-modal';
import { useSpoilersState, useViewerId } from './spoilers';

/** "Feb 20, 2023 at 6:00 PM", in the device's time zone. */
export function reviewDateText(createdAt: string): string {
  // The brackets keep "at" literal. Without them dayjs would read its "a" as the lower-case am/pm
  // token, and an evening date would print "pmt" there.
  return dayjs(createdAt).format('MMM D, YYYY [at] h:mm A');
}

/** The reviews screen of the reviewed title. */
export function titleReviewsRoute(type: Review['reviewable_type']): AppRoute {
  // The placeholders are filled from the reviewable the caller passes along, so a season needs its
  // season_number and an episode its number too. Any other type falls through to the series form.
  if (type === 'Season') return '/series/[id]/season/[season_number]/reviews';
  if (type === 'Episode') return '/series/[id]/season/[season_number]/episode/[number]/reviews';
  return '/series/[id]/reviews';
}

function AuthorLine({ review }: { review: Review }) {
  const router = useAppRouter();
  // The author embedded in the review seeds the query, so the line has a name on the first draw
  // and can follow the cached user record afterwards.
  const author = useQueryData({ ...userQueryOptions({ username: review.user.username }), initialData: review.user }) ?? review.user;
  return (
    <Pressable accessibilityRole="button" className="flex-row items-center gap-2" onPress={() => router.navigate('/u/[username]', author)} testID="review-author">
      <View style={{ width: 32, height: 32 }}>
        <Avatar name={author.name} avatar={author.avatar_url} />
      </View>
      <Text color="secondary" numberOfLines={1} className="shrink">
        <Text weight="semibold" color="secondary">
          {author.name}
        </Text>
        <InlineBadge user={author} />
        {` @${author.username}`}
      </Text>
    </Pressable>
  );
}

function DateLine({ review }: { review: Review }) {
  const color = useForeground();
  // The timestamps are compared as strings, so any difference counts as an edit.
  const edited = review.updated_at !== review.created_at;
  return (
    <View className="flex-row items-center" testID="review-date">
      <Text as="small" color="secondary" numberOfLines={1}>
        {reviewDateText(review.created_at)}
      </Text>
      {edited ? (
        <View className="ml-1.5 flex-row items-center">
          <View accessible accessibilityLabel="Edited" style={{ width: 16, height: 16, opacity: 0.3 }}>
            <PencilIcon style={{ color, width: 16 }} />
          </View>
          <Text as="small" color="tertiary" numberOfLines={1} style={{ marginLeft: 3 }}>
            {format(review.updated_at, true)}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

function HiddenComments({ onReveal }: { onReveal: () => void }) {
  const color = useForeground();
  return (
    <View className="mx-4 mt-4 items-center gap-1 rounded-2xl bg-card p-4" testID="comments-hidden">
      <View className="mb-1 size-10 items-center justify-center rounded-full bg-card">
        <NoEyeIcon style={{ color, width: 20 }} />
      </View>
      <Text weight="semibold">Comments are hidden</Text>
      <Text color="secondary" align="center">
        Some content may contain spoilers
      </Text>
      <View className="mt-2">
        <Button variant="secondary" size="sm" onPress={onReveal}>
          Reveal
        </Button>
      </View>
    </View>
  );
}

type ReviewHeaderProps = { review: Review; visible: boolean; onReveal: () => void };

function ReviewHeader({ review, visible, onReveal }: ReviewHeaderProps) {
  const router = useAppRouter();
  const back = useRouter();
  const viewerId = useViewerId();
  const [menuOpen, setMenuOpen] = useState(false);
  const [editorOpen, setEditorOpen] = useState(false);
  // The tag is both the target of the second menu and its open flag, so closing that menu has to
  // set it back to null.
  const [tag, setTag] = useState<Tag | null>(null);
  // Ids are compared as text, so 7 and "7" match. While the viewer is unknown the review counts as
  // someone else's, and Share is offered instead of Edit.
  const own = viewerId !== null && String(review.user.id) === String(viewerId);
  // A rating of null or 0 counts as no rating, yet a like alone still brings up the rating line.
  const rated = (review.rating ?? 0) > 0 || review.liked;
  // Without text or GIF no ReviewContent is drawn, hence no veil either; if there are comments,
  // their card is then the way to reveal.
  const hasBody = reviewHasText(review) || review.tenor_gif !== null;
  const onBubble = useCallback(
    (action: ContextMenuAction) => {
      // Other bubbled actions are ignored here. After a delete the page would be left showing a
      // review that is gone, so it steps back.
      if (action.id === BUBBLED_ACTIONS.deleteReview) back.back();
    },
    [back],
  );

  return (
    <View testID="review-header">
      <View className="px-3 pb-3 pt-2">
        <ReviewedTitle review={review} contained={false} />
      </View>
      <Rule />
      <View className="gap-3 px-4 pt-3">
        <AuthorLine review={review} />
        {rated ? <Rating rating={review.rating} liked={review.liked} size="lg" /> : null}
        {hasBody ? <ReviewContent review={review} show={visible} onShowChange={(show) => show && onReveal()} /> : null}
        {review.tags.length > 0 ? <TagList tags={review.tags} onContextMenu={setTag} /> : null}
        <DateLine review={review} />
        <View className="flex-row gap-2">
          <View className="flex-1">
            {own ? (
              <Button variant="primary" icon={PencilIcon} onPress={() => setEditorOpen(true)} testID="review-edit">
                Edit
              </Button>
            ) : (
              <ShareSheet
                target={review}
                trigger={
                  <Button variant="primary" icon={ShareIcon} testID="review-share">
                    Share
                  </Button>
                }
              />
            )}
          </View>
          <View className="flex-1">
            <Button variant="secondary" onPress={() => router.navigate(titleReviewsRoute(review.reviewable_type), review.reviewable)} testID="review-see-more">
              See more
            </Button>
          </View>
          <Button variant="secondary" icon={EllipsisIcon} label="More" onPress={() => setMenuOpen(true)} testID="review-menu" />
        </View>
        <ReviewHistory id={review.id} />
      </View>
      <ContextMenu targets={[review as unknown as MenuTarget]} open={menuOpen} onOpenChange={setMenuOpen} onBubble={onBubble} />
      <ContextMenu targets={[tag as unknown as MenuTarget]} open={tag !== null} onOpenChange={(open) => !open && setTag(null)} />
      {own ? <ReviewModal id={review.id} reviewable={review.reviewable} open={editorOpen} onOpenChange={setEditorOpen} /> : null}
    </View>
  );
}

/** One review in full, with its likes, the author's other reviews of the title and the comments. */
export function ReviewDetail() {
  const { id } = useRouteIds('id');
  const enabled = id !== null;
  // The 0 only stands in when the route has no id; enabled is false then, so the query does not
  // ask for review 0. The memo keeps the object the same between renders, as it also goes to the
  // thread screen.
  const reviewOptions = useMemo(() => ({ ...reviewQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  const commentsOptions = useMemo(() => ({ ...reviewsCommentsInfiniteQueryOptions({ id: id ?? 0 }), enabled }), [id, enabled]);
  // The page does not read the related reviews itself: ReviewHistory gets only the id, and these
  // options are passed on so that a refresh covers that list too.
  const relatedOptions = useMemo(() => ({ ...reviewsRelatedInfiniteQueryOptions({ review_id: id ?? 0 }), enabled }), [id, enabled]);
  const reviewQuery = useQuery(reviewOptions);
  const review = reviewQuery.data;
  const [spoilerVisible, setRevealed] = useSpoilersState(review);
  // Comments stand under the review's spoiler rule, so none show before the review is known.
  const visible = review !== undefined && spoilerVisible;
  const scrollY = useSharedValue(0);
  const reveal = useCallback(() => setRevealed(true), [setRevealed]);

  // Without an id the disabled query would stay pending for good, so missing tells QueryStates
  // that case apart from loading.
  const header = (
    <QueryStates query={reviewQuery} missing={!enabled} loading={<View />} failed="Couldn't load this review." notFound="Couldn't find this review." className="py-10" testID="review">
      {review ? <ReviewHeader review={review} visible={visible} onReveal={reveal} /> : null}
    </QueryStates>
  );

  // hiddenComments has three outcomes: undefined once the review is visible, which leaves the list
  // on show; the card when a veiled review has, say, 3 comments; and an empty fragment with 0
  // comments or no review yet. The fragment matters, because undefined would mean that nothing is
  // held back. The composer waits for the review as well, since disable_comments is not known
  // before.
  return (
    <CommentThreadScreen
      reactable={review}
      comments={commentsOptions}
      header={header}
      title={
        <ThreadTitle scrollY={scrollY} minScrollY={8}>
          Review
        </ThreadTitle>
      }
      scrollY={scrollY}
      refresh={[reviewOptions, relatedOptions]}
      composer={review !== undefined && !review.disable_comments}
      hiddenComments={visible ? undefined : review && review.comments_count > 0 ? <HiddenComments onReveal={reveal} /> : <></>}
      testID="review-detail"
    />
  );
}
