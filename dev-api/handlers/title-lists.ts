import type { CreditRow, ReviewRow } from '../fixtures/types';
import { ok, type Reply } from '../http';
import { direction, queryBool, queryNumber, queryText, sortBy } from '../input';
import { pageOf, paginate } from '../paginate';
import { progressRecord } from '../records-activity';
import { creditRecord, userRecord, type RecordContext } from '../records';
import { listRecord, reviewRecord } from '../records-social';
import type { Query } from '../request-body';
import { episodeRef, refOf, refWithin, sameRef, type Title } from '../titles';

const likeCount = (context: RecordContext, review: ReviewRow): number =>
  context.state.likes.filter((row) => row.reactable_type === 'Review' && row.reactable_id === review.id).length;

/**
 * The filters and sorts of every review list: a title's discussion and a member's reviews. `liked`
 * and `has_content` narrow the list only when true: the app always sends both, false meaning "any".
 * `has_spoilers` false keeps the spoiler-free reviews, which the ratings sections rely on.
 */
export function filterReviews(
  context: RecordContext,
  reviews: ReviewRow[],
  query: Query,
  defaultSort: 'popularity' | 'added',
): ReviewRow[] {
  const { state, viewer } = context;
  const rating = queryNumber(query, 'rating');
  const likedOnly = queryBool(query, 'liked') === true;
  const withTextOnly = queryBool(query, 'has_content') === true;
  const hasSpoilers = queryBool(query, 'has_spoilers');
  const audience = queryText(query, 'audience');
  const followed = new Set(
    viewer ? state.follows.filter((row) => row.follower_id === viewer.id).map((row) => row.followed_id) : [],
  );
  const kept = reviews.filter(
    (review) =>
      (rating === null || review.rating === rating) &&
      (!likedOnly || review.liked) &&
      (!withTextOnly || review.content.trim() !== '') &&
      (hasSpoilers === null || review.has_spoilers === hasSpoilers) &&
      (audience !== 'following' || followed.has(review.user_id)),
  );
  const sort = queryText(query, 'sort') ?? defaultSort;
  const key =
    sort === 'rating'
      ? (review: ReviewRow) => review.rating ?? 0
      : sort === 'added'
        ? (review: ReviewRow) => review.created_at
        : (review: ReviewRow) => likeCount(context, review) * 1e6 + Date.parse(review.created_at) / 1e7;
  return sortBy(kept, key, direction(query));
}

export function discussion(context: RecordContext, title: Title, query: Query): Reply {
  const ref = refOf(title);
  const reviews = context.state.reviews.filter((row) => sameRef(row.reviewable, ref));
  return ok(
    paginate(
      filterReviews(context, reviews, query, 'popularity').map((row) => reviewRecord(context, row)),
      pageOf(query),
    ),
  );
}

/** The members the viewer follows who have the series on their watchlist, with their progress. */
export function friends(context: RecordContext, title: Title, query: Query): Reply {
  const { state, viewer } = context;
  const ref = refOf(title);
  const reviews = state.reviews
    .filter((row) => sameRef(row.reviewable, ref))
    .sort((a, b) => b.created_at.localeCompare(a.created_at));
  const followed = viewer
    ? state.follows
        .filter((row) => row.follower_id === viewer.id)
        .map((row) => row.followed_id)
        .filter((id) => state.watchlists.some((entry) => entry.user_id === id && entry.series_id === title.series.id))
    : [];
  return ok(paginate(followed.map((id) => progressRecord(context, id, title, reviews)), pageOf(query)));
}

export function listsHolding(context: RecordContext, title: Title, query: Query): Reply {
  const { state } = context;
  const ref = refOf(title);
  const ids = new Set(state.listItems.filter((item) => sameRef(item.ref, ref)).map((item) => item.list_id));
  const lists = state.lists.filter((row) => ids.has(row.id)).sort((a, b) => b.updated_at.localeCompare(a.updated_at));
  return ok(paginate(lists.map((row) => listRecord(context, row)), pageOf(query)));
}

/** A series' watchers are the members with it on their watchlist; a season's or episode's, those who watched in it. */
export function watchers(context: RecordContext, title: Title, query: Query): Reply {
  const { state } = context;
  const ref = refOf(title);
  const ids =
    title.kind === 'Series'
      ? state.watchlists.filter((row) => row.series_id === title.series.id).map((row) => row.user_id)
      : state.episodeWatches
          .filter((watch) => refWithin(episodeRef(watch.series_id, watch.season_number, watch.episode_number), ref))
          .map((watch) => watch.user_id);
  const members = [...new Set(ids)].flatMap((id) => state.members.filter((member) => member.id === id));
  return ok(paginate(members.map((member) => userRecord(context, member)), pageOf(query)));
}

/** The cast or crew of a title: for a season or episode, the credits that cover its season. */
export function credits(context: RecordContext, title: Title, type: CreditRow['credit_type'], query: Query): Reply {
  const rows = context.state.credits.filter(
    (row) =>
      row.series_id === title.series.id &&
      row.credit_type === type &&
      (title.kind === 'Series' || row.season_numbers.includes(title.season.number)),
  );
  return ok(paginate(rows.map((row) => creditRecord(context, row)), pageOf(query)));
}
