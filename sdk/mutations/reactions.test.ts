/*
 * Table-driven tests for likes, comments and reviews, checking what a write does to the cache
 * before the server answers and which queries are refreshed. The queries, records and small
 * activity builders at the top are shared by two tables, and proveWrite receives their rows. Many
 * rows put near misses in the cache beside the real target, such as the same number under another
 * kind or the same item liked by another user, so that a match that is too wide fails. The clock
 * is fixed because a comment placeholder carries the current time.
 */
import {
  authQueryOptions,
  episodeDetailsQueryOptions,
  episodesDiscussionInfiniteQueryOptions,
  featureRequestQueryOptions,
  featureRequestsCommentsInfiniteQueryOptions,
  reactionQueryOptions,
  reviewQueryOptions,
  reviewsCommentsInfiniteQueryOptions,
  reviewsLikesInfiniteQueryOptions,
  reviewsRelatedInfiniteQueryOptions,
  seasonDetailsQueryOptions,
  seasonsDiscussionInfiniteQueryOptions,
  seriesDetailsQueryOptions,
  seriesDiscussionInfiniteQueryOptions,
  seriesQueryOptions,
  usersActivitiesInfiniteQueryOptions,
  usersReviewsInfiniteQueryOptions,
} from '../endpoints';
import type { FeedActivity } from '../records';
import { comment, episodeDetail, featureRequest, ownUser, paged, review, seasonDetail, series, seriesDetail, user } from '../test-utils/records';
import { fixClock, proveWrite, rows } from '../test-utils/writes';
import {
  createReactionMutationOptions,
  deleteCommentReactionMutationOptions,
  deleteLikeReactionMutationOptions,
  updateReactionMutationOptions,
} from './reactions';
import { createReviewMutationOptions, deleteReviewMutationOptions, updateReviewMutationOptions } from './reviews';

/**
 * Serves as the clock and as the expected timestamps of the comment placeholder, so it must keep
 * the form that toISOString gives, with milliseconds and Z.
 */
const NOW = '2024-05-10T09:00:00.000Z';
// Has to be in force when a mutation runs, since the placeholder expected below carries this time
// and the real clock would give another one.
fixClock(new Date(NOW));

/**
 * The username must match the queries below that are built for 'ann'. The record is also expected
 * as a liker and as the author of the placeholder, so the same object serves as input and as
 * expected value.
 */
const member = ownUser({ username: 'ann' });
/**
 * Leaving this entry out of `before` is how a row runs without a member. A like or unlike then
 * still changes the item, while a comment changes nothing in the cache.
 */
const auth = authQueryOptions();
/**
 * A like or a comment refreshes this feed without adding an activity at once. Undoing a like or
 * deleting a comment or review does remove the matching activity at once.
 */
const activities = usersActivitiesInfiniteQueryOptions({ user_username: 'ann' });
/**
 * The rows store review() under this key, and the deletion of id 100 is expected to remove
 * review() from lists. Both rely on 100 being the default id of that test record.
 */
const reviewKey = reviewQueryOptions({ id: 100 });
/**
 * Holds users, not reactions. A new like puts the member before bob on the first page and leaves
 * 'cy' on the second; an unlike takes the member out again. Without a cached member the entry
 * stays as it was.
 */
const likes = reviewsLikesInfiniteQueryOptions({ id: 100 });
/**
 * Comments grow at the other end than likes: the placeholder goes to the end of the last page.
 * Pages holding the default comment and comment 301 become the same first page and a second page
 * of 301 and the placeholder.
 */
const comments = reviewsCommentsInfiniteQueryOptions({ id: 100 });
/**
 * Kept as one object so that an expected record can be spread from it with only the changed
 * fields. Its defaults matter: a like is expected to give likes_count 3 and a comment to give
 * comments_count 2, so it must start with 2 and 1.
 */
const request = featureRequest();
/**
 * The like row for this request also caches the likers of review 9. That entry is not among the
 * refreshed ones, which shows that the kind decides and not the number alone.
 */
const requestKey = featureRequestQueryOptions({ id: 9 });
/**
 * Starts as one empty page and ends with the placeholder on it. The request itself only gets a
 * higher count; unlike a review, it is not given a new latest comment.
 */
const requestComments = featureRequestsCommentsInfiniteQueryOptions({ feature_request_id: 9 });
/**
 * A second user who likes the same review. His like activity and his place among the likers must
 * survive when the member takes back her own like.
 */
const bob = user({ username: 'bob' });
/**
 * Stands both as the review's latest_comment and in its list of comments. Deleting 301 must
 * therefore clear one place and empty the other, while deleting 300, the default comment, must
 * leave latest_comment alone.
 */
const latest = comment({ id: 301 });
/**
 * Written out in full instead of being built with the code under test, so a change in the mutation
 * shows up as a difference. 'Nice' has to match the content in the rows' variables, and it appears
 * again as the original text of the rich content. For a review, the same record is expected as the
 * latest comment, at the end of the list and under its own reaction query with the id
 * 'optimistic'.
 */
const placeholder = {
  type: 'CommentReaction',
  id: 'optimistic',
  content: 'Nice',
  created_at: NOW,
  updated_at: NOW,
  likes_count: 0,
  rich_content: { original: 'Nice', mentions: [] },
  user: member,
  viewer_has_liked: false,
};

// Activities name their items by kind and id only, so spreading them changes no cached record.
const activity = (record: Record<string, unknown>): FeedActivity => ({ type: 'FeedActivity', users: [], activity: record as never });
/**
 * The activity gets an id of its own, 5100 for an item with id 100, so comparing that id with the
 * item's cannot find it. Likes of review 100 by the member and by bob share 5100, as does the like
 * of list 100, and the username is 'x' for everyone. Liker id, item kind and item id together are
 * what tells them apart: of the four activities in the unlike row, one goes and three stay.
 * Number(id) needs a numeric id; '12:3' would give NaN.
 */
const likeOf = (liker: { id: string }, reactable_type: string, id: number | string) =>
  activity({ type: 'LikeReactionActivity', id: Number(id) + 5000, user: { type: 'User', id: liker.id, username: 'x' }, reactable_type, reactable: { type: reactable_type, id } });
/**
 * Used as a near miss for comments: when comment 301 is deleted, the review activity with the
 * number 301 must stay.
 */
const ownReviewActivity = (id: number) => activity({ type: 'Review', id });
/**
 * The counterpart for review deletion: removing review 100 must leave the comment activity
 * numbered 100 in the feed. In the comment row, 301 goes and 302 stays.
 */
const commentActivity = (id: number) => activity({ type: 'CommentReactionActivity', id });

/**
 * The series that gets reviewed. Its cached record is not expected to change at once, only to be
 * refreshed together with its details.
 */
const reviewable = series();
/**
 * The unfiltered list. Deleting review 100 takes it off this list and leaves review 101 in place.
 */
const memberReviews = usersReviewsInfiniteQueryOptions({ username: 'ann' });
/**
 * Same member with a sort, which makes it a separate cache entry. Having both in a row shows that
 * the write reaches the variants too and not just the plain query.
 */
const memberReviewsByDate = usersReviewsInfiniteQueryOptions({ username: 'ann', sort: 'added' });
/**
 * The row that creates a series review also caches the discussion of series 13. That one is
 * missing from the refreshed queries, so the match on the series must be exact while the filters
 * are left open.
 */
const discussion = seriesDiscussionInfiniteQueryOptions({ id: 12 });
/**
 * The filtered partner of the entry above. It has to be refreshed as well, though the review being
 * created carries a rating and no like.
 */
const discussionLiked = seriesDiscussionInfiniteQueryOptions({ id: 12, liked: true });
/**
 * The numbers correspond to the episode id '12:3:4' in the row's variables: series 12, season 3,
 * episode 4. A season id works the same way, '12:3' giving series_id 12 and number 3.
 */
const episodeDiscussion = episodesDiscussionInfiniteQueryOptions({ series_id: 12, season_number: 3, number: 4 });
/**
 * The sorted variant of the same discussion. Deleting the review must empty both entries, not only
 * the one without a sort.
 */
const episodeDiscussionSorted = episodesDiscussionInfiniteQueryOptions({ series_id: 12, season_number: 3, number: 4, sort: 'rating' });
/**
 * The member's review also sits inside viewer_progress here. Deleting it sets that field to null
 * and must keep its neighbour, so episode_watches_count stays 1.
 */
const episodeDetails = episodeDetailsQueryOptions({ series_id: 12, season_number: 3, number: 4 });
/**
 * The id names the review whose related list this is, not a review on the list. Deleting review
 * 100 empties the first page of the list for 55 and keeps 102 on its second page. The list for 56
 * does not hold review 100 and keeps its contents, yet it is expected to be refreshed too.
 */
const related = (id: number) => reviewsRelatedInfiniteQueryOptions({ review_id: id });

// The kind in the variables can differ from the kind in the feed: an unlike of a comment is sent
// with 'Reaction', while the activity to remove names 'CommentReaction'. Comparing the two texts
// directly would leave that activity standing.
describe('reaction mutations', () => {
  // A row may pass a whole record as the reactable, as two of them do with review(), or only its
  // type and id. Both forms must lead to the same cache entries, and the request body is expected
  // to carry whatever was given.
  it.each(
    rows({
      'a like raises the count, marks it liked and puts the member first among the likers': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 100 } } },
        before: [[auth, member], [activities, paged([])], [reviewKey, review({ likes_count: 2 })], [likes, paged([bob], [user({ username: 'cy' })])]],
        request: { method: 'POST', url: '/v3/reactions', body: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 100 } } } },
        atOnce: [
          [reviewKey, review({ likes_count: 3, viewer_has_liked: true })],
          [likes, paged([member, bob], [user({ username: 'cy' })])],
        ],
        refreshed: [activities, reviewKey, likes],
      },
      'a like without a cached member record changes the item only': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: review({ likes_count: 0 }) } },
        before: [[activities, paged([])], [reviewKey, review()], [likes, paged([bob])]],
        request: { method: 'POST', url: '/v3/reactions' },
        atOnce: [
          [reviewKey, review({ likes_count: 1, viewer_has_liked: true })],
          [likes, paged([bob])],
        ],
        refreshed: [reviewKey],
      },
      'a like of a feature request touches only the request and the activity list': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: { type: 'FeatureRequest', id: 9 } } },
        before: [[auth, member], [activities, paged([])], [requestKey, request], [reviewsLikesInfiniteQueryOptions({ id: 9 }), paged([])]],
        request: { method: 'POST', url: '/v3/reactions' },
        atOnce: [[requestKey, { ...request, likes_count: 3, viewer_has_liked: true }]],
        refreshed: [activities, requestKey],
      },
      "an unlike removes only the member's own like of that item from the activities": {
        options: deleteLikeReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 100 } } },
        before: [
          [auth, member],
          [activities, paged([likeOf(member, 'Review', 100), likeOf(member, 'Review', 101), likeOf(bob, 'Review', 100), likeOf(member, 'List', 100)])],
          [reviewKey, review({ likes_count: 0, viewer_has_liked: true })],
          [likes, paged([member, bob])],
        ],
        request: { method: 'DELETE', url: '/v3/reactions', body: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 100 } } } },
        atOnce: [
          [activities, paged([likeOf(member, 'Review', 101), likeOf(bob, 'Review', 100), likeOf(member, 'List', 100)])],
          // No lower bound: the count moves by exactly one.
          [reviewKey, review({ likes_count: -1, viewer_has_liked: false })],
          [likes, paged([bob])],
        ],
        refreshed: [activities, reviewKey, likes],
      },
      'an unlike without a cached member record changes the item only': {
        options: deleteLikeReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: { type: 'Review', id: 100 } } },
        before: [[activities, paged([likeOf(member, 'Review', 100)])], [reviewKey, review({ likes_count: 3, viewer_has_liked: true })], [likes, paged([member])]],
        request: { method: 'DELETE', url: '/v3/reactions' },
        atOnce: [
          [activities, paged([likeOf(member, 'Review', 100)])],
          [reviewKey, review({ likes_count: 2, viewer_has_liked: false })],
          [likes, paged([member])],
        ],
        refreshed: [reviewKey],
      },
      "an unlike of a comment removes the member's like activity, which names the comment's own kind": {
        options: deleteLikeReactionMutationOptions,
        variables: { reaction: { type: 'LikeReaction', reactable: { type: 'Reaction', id: 301 } } },
        before: [[auth, member], [activities, paged([likeOf(member, 'CommentReaction', 301)])], [reactionQueryOptions({ id: 301 }), comment({ id: 301, likes_count: 1, viewer_has_liked: true })]],
        request: { method: 'DELETE', url: '/v3/reactions' },
        atOnce: [
          [activities, paged([])],
          [reactionQueryOptions({ id: 301 }), comment({ id: 301, likes_count: 0 })],
        ],
        refreshed: [activities, reactionQueryOptions({ id: 301 })],
      },
      'a comment on a review shows its placeholder as the latest comment and last in the list': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'CommentReaction', content: 'Nice', reactable: review() } },
        before: [[auth, member], [activities, paged([])], [reviewKey, review({ comments_count: 2, latest_comment: latest })], [comments, paged([comment()], [latest])]],
        request: { method: 'POST', url: '/v3/reactions', body: { reaction: { type: 'CommentReaction', content: 'Nice', reactable: review() } } },
        atOnce: [
          [reviewKey, review({ comments_count: 3, latest_comment: placeholder as never })],
          [comments, paged([comment()], [latest, placeholder])],
          [reactionQueryOptions({ id: 'optimistic' as never }), placeholder],
        ],
        refreshed: [activities, reviewKey, comments],
      },
      'a comment on a feature request raises its count and leaves its latest comment alone': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'CommentReaction', content: 'Nice', reactable: { type: 'FeatureRequest', id: 9 } } },
        before: [[auth, member], [requestKey, request], [requestComments, paged([])]],
        request: { method: 'POST', url: '/v3/reactions' },
        atOnce: [
          [requestKey, { ...request, comments_count: 2 }],
          [requestComments, paged([placeholder])],
        ],
        refreshed: [requestKey, requestComments],
      },
      'a comment without a cached member record changes nothing, and is still sent': {
        options: createReactionMutationOptions,
        variables: { reaction: { type: 'CommentReaction', content: 'Nice', reactable: { type: 'Review', id: 100 } } },
        before: [[reviewKey, review()], [comments, paged([])]],
        request: { method: 'POST', url: '/v3/reactions' },
        atOnce: [[reviewKey, review()], [comments, paged([])]],
        refreshed: [],
      },
      'a comment edit shows the new text in its own query': {
        options: updateReactionMutationOptions,
        variables: { id: 301, reaction: { content: 'Edited' } },
        before: [[reactionQueryOptions({ id: 301 }), latest]],
        request: { method: 'PUT', url: '/v3/reactions/301', body: { reaction: { content: 'Edited' } } },
        atOnce: [[reactionQueryOptions({ id: 301 }), comment({ id: 301, content: 'Edited', rich_content: { original: 'Edited', mentions: [] } })]],
        refreshed: [reactionQueryOptions({ id: 301 })],
      },
      'deleting the latest comment clears it and drops only its own activity': {
        options: deleteCommentReactionMutationOptions,
        variables: { id: 301, reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 100 } } },
        before: [
          [auth, member],
          [activities, paged([commentActivity(301), ownReviewActivity(301), commentActivity(302)])],
          [reviewKey, review({ comments_count: 2, latest_comment: latest })],
          [comments, paged([comment(), latest])],
        ],
        request: { method: 'DELETE', url: '/v3/reactions/301', body: { reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 100 } } } },
        atOnce: [
          [activities, paged([ownReviewActivity(301), commentActivity(302)])],
          [reviewKey, review({ comments_count: 1, latest_comment: null })],
          [comments, paged([comment()])],
        ],
        refreshed: [activities, reviewKey, comments],
      },
      'deleting another comment leaves the latest comment': {
        options: deleteCommentReactionMutationOptions,
        variables: { id: 300, reaction: { type: 'CommentReaction', reactable: { type: 'Review', id: 100 } } },
        before: [[reviewKey, review({ comments_count: 2, latest_comment: latest })], [comments, paged([comment(), latest])]],
        request: { method: 'DELETE', url: '/v3/reactions/300' },
        atOnce: [
          [reviewKey, review({ comments_count: 1, latest_comment: latest })],
          [comments, paged([latest])],
        ],
        refreshed: [reviewKey, comments],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));
});

// Creating a review adds no placeholder: the discussion is expected to be still empty at once and
// to fill through the refetch. Edits and deletions do show at once. In an edit, '' clears the rich
// content and a null rating clears the rating, but a null like leaves the like as it was, and
// absent content leaves both text and rich content untouched.
describe('review mutations', () => {
  // The last row has no cached member, and the discussion still loses the review, so that removal
  // must not depend on one. Its details have a null viewer_progress, which must stay null: an
  // update that always wrote a review field would put an object there.
  it.each(
    rows({
      "a series review refetches the member's reviews and the discussion in every filter, the series and its details": {
        options: createReviewMutationOptions,
        variables: { review: { rating: 4.5, content: 'Great', reviewable: { type: 'Series', id: 12 } } },
        before: [
          [auth, member],
          [activities, paged([])],
          [memberReviews, paged([])],
          [memberReviewsByDate, paged([])],
          [discussion, paged([])],
          [discussionLiked, paged([])],
          [seriesDiscussionInfiniteQueryOptions({ id: 13 }), paged([])],
          [seriesQueryOptions({ id: 12 }), reviewable],
          [seriesDetailsQueryOptions({ id: 12 }), seriesDetail()],
        ],
        request: { method: 'POST', url: '/v3/reviews', body: { review: { rating: 4.5, content: 'Great', reviewable: { type: 'Series', id: 12 } } } },
        atOnce: [[discussion, paged([])]],
        refreshed: [activities, memberReviews, memberReviewsByDate, discussion, discussionLiked, seriesQueryOptions({ id: 12 }), seriesDetailsQueryOptions({ id: 12 })],
      },
      'a season review addresses the season by the numbers in its id': {
        options: createReviewMutationOptions,
        variables: { review: { liked: true, reviewable: { type: 'Season', id: '12:3' } } },
        before: [
          [seasonsDiscussionInfiniteQueryOptions({ series_id: 12, number: 3 }), paged([])],
          [seasonsDiscussionInfiniteQueryOptions({ series_id: 12, number: 3, sort: 'added' }), paged([])],
          [seasonDetailsQueryOptions({ series_id: 12, number: 3 }), seasonDetail({ number: 3 })],
          [seasonDetailsQueryOptions({ series_id: 12, number: 4 }), seasonDetail({ number: 4 })],
        ],
        request: { method: 'POST', url: '/v3/reviews' },
        atOnce: [],
        refreshed: [
          seasonsDiscussionInfiniteQueryOptions({ series_id: 12, number: 3 }),
          seasonsDiscussionInfiniteQueryOptions({ series_id: 12, number: 3, sort: 'added' }),
          seasonDetailsQueryOptions({ series_id: 12, number: 3 }),
        ],
      },
      'an edit to the empty text clears the rich content, a null rating clears the rating, a null like leaves it': {
        options: updateReviewMutationOptions,
        variables: { id: 100, review: { content: '', rating: null, liked: null, has_spoilers: true } },
        before: [[reviewKey, review({ rich_content: { original: 'Good.', mentions: [] } })]],
        request: { method: 'PUT', url: '/v3/reviews/100', body: { review: { content: '', rating: null, liked: null, has_spoilers: true } } },
        atOnce: [[reviewKey, review({ content: '', rich_content: null, rating: null, liked: true, has_spoilers: true })]],
        refreshed: [reviewKey],
      },
      'an edit without content leaves the text and rich content, and new text gets plain rich content': {
        options: updateReviewMutationOptions,
        variables: { id: 100, review: { disable_comments: true } },
        before: [[reviewKey, review({ rich_content: { original: 'Good.', mentions: [] } })]],
        request: { method: 'PUT', url: '/v3/reviews/100' },
        atOnce: [[reviewKey, review({ rich_content: { original: 'Good.', mentions: [] }, disable_comments: true })]],
        refreshed: [reviewKey],
      },
      'deleting an episode review removes it from every filtered and related list and from the progress': {
        options: deleteReviewMutationOptions,
        variables: { id: 100, review: { reviewable: { type: 'Episode', id: '12:3:4' } } },
        before: [
          [auth, member],
          [activities, paged([ownReviewActivity(100), commentActivity(100)])],
          [memberReviews, paged([review(), review({ id: 101 })])],
          [memberReviewsByDate, paged([review()])],
          [related(55), paged([review()], [review({ id: 102 })])],
          [related(56), paged([review({ id: 103 })])],
          [episodeDiscussion, paged([review()])],
          [episodeDiscussionSorted, paged([review()])],
          [episodeDetails, episodeDetail({ season_number: 3, number: 4, viewer_progress: { episode_watches_count: 1, review: review() } })],
        ],
        request: { method: 'DELETE', url: '/v3/reviews/100', body: { review: { reviewable: { type: 'Episode', id: '12:3:4' } } } },
        atOnce: [
          [activities, paged([commentActivity(100)])],
          [memberReviews, paged([review({ id: 101 })])],
          [memberReviewsByDate, paged([])],
          [related(55), paged([], [review({ id: 102 })])],
          [related(56), paged([review({ id: 103 })])],
          [episodeDiscussion, paged([])],
          [episodeDiscussionSorted, paged([])],
          [episodeDetails, episodeDetail({ season_number: 3, number: 4, viewer_progress: { episode_watches_count: 1, review: null } })],
        ],
        refreshed: [activities, memberReviews, memberReviewsByDate, related(55), related(56), episodeDiscussion, episodeDiscussionSorted, episodeDetails],
      },
      'deleting a series review whose details have no progress leaves the progress empty': {
        options: deleteReviewMutationOptions,
        variables: { id: 100, review: { reviewable: { type: 'Series', id: 12 } } },
        before: [[seriesQueryOptions({ id: 12 }), reviewable], [seriesDetailsQueryOptions({ id: 12 }), seriesDetail({ viewer_progress: null })], [discussion, paged([review()])]],
        request: { method: 'DELETE', url: '/v3/reviews/100' },
        atOnce: [
          [seriesDetailsQueryOptions({ id: 12 }), seriesDetail({ viewer_progress: null })],
          [discussion, paged([])],
        ],
        refreshed: [discussion, seriesQueryOptions({ id: 12 }), seriesDetailsQueryOptions({ id: 12 })],
      },
    }),
  )('%s', (_name, row) => proveWrite(row));
});
