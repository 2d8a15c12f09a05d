/*
 * Handles writing and reading reviews, the likes and comments attached to them and to lists and
 * feature requests, and the emoji and GIF lookups. Write handlers parse the body into fields,
 * resolve the target, change arrays in the shared state and answer with a record built from the
 * new row. Likes and comments share one reactions endpoint, where the type field picks the branch
 * and reactableOf finds the target. Notifications are pushed after the row they refer to, since
 * they carry its id.
 */
import { deleteComment, deleteLike, deleteReview } from '../cleanup';
import type { CommentableType, GifRow, LikeableType, ReviewRow } from '../fixtures/types';
import { created, forbidden, noContent, notFound, ok, unprocessable } from '../http';
import {
  asFields,
  bodyFields,
  bool,
  integer,
  list,
  matchesText,
  present,
  queryText,
  section,
  text,
  type FieldValue,
  type Fields,
  limited,
} from '../input';
import { byId, found, ownedBy } from '../lookup';
import { pageOf, paginate } from '../paginate';
import { commentRecord, likeActivityRecord, reviewRecord } from '../records-social';
import type { CustomEmojiRecord, TenorGifRecord } from '../record-types';
import type { RecordContext } from '../records';
import { memberRoute, publicRoute, type Route } from '../router';
import { nextId, nowText, type State } from '../state';
import { parseReviewable, resolveTitle } from '../titles';
import { tagIdsFor } from './lists';
import { commentsPage, likersPage } from './reaction-pages';

/**
 * Maps the type names a request may send to the kinds stored in rows. A name without an entry is
 * refused by reactableOf.
 */
const LIKEABLE: Record<string, LikeableType> = {
  Review: 'Review',
  List: 'List',
  FeatureRequest: 'FeatureRequest',
  // A comment is a "Reaction"; a cached comment record may be sent whole, under its own kind.
  Reaction: 'Reaction',
  CommentReaction: 'Reaction',
  CommentReactionActivity: 'Reaction',
};

/** The author of what a like or comment attaches to, or undefined when there is no such thing. */
function ownerOf(state: State, type: LikeableType, id: number): string | undefined {
  // The last branch serves Reaction, whose rows live in state.comments. A new LikeableType needs
  // its own branch, or it would be looked up among the comments.
  const rows: { id: number; user_id: string }[] =
    type === 'Review'
      ? state.reviews
      : type === 'List'
        ? state.lists
        : type === 'FeatureRequest'
          ? state.featureRequests
          : state.comments;
  return rows.find((row) => row.id === id)?.user_id;
}

/**
 * Turns the reactable part of a request into a stored type and an id known to exist. An unknown
 * type or a non-integer id is unprocessable, while a well-formed reference to nothing is not
 * found.
 */
function reactableOf(state: State, value: FieldValue): { type: LikeableType; id: number } {
  const fields = asFields(value);
  const type = LIKEABLE[text(fields.type) ?? ''];
  const id = integer(fields.id);
  if (!type || id === null) throw unprocessable('reactable', 'invalid');
  if (ownerOf(state, type, id) === undefined) throw notFound();
  return { type, id };
}

/**
 * Feature requests have no such switch, so comments on them are open. A missing row also reads as
 * open, which is why callers check existence first through reactableOf.
 */
function commentsDisabled(state: State, type: CommentableType, id: number): boolean {
  if (type === 'Review') return state.reviews.find((row) => row.id === id)?.disable_comments ?? false;
  if (type === 'List') return state.lists.find((row) => row.id === id)?.disable_comments ?? false;
  return false;
}

/** Tells a member of something another member did with their review, list, comment or request. */
function notify(
  state: State,
  userId: string | undefined,
  activity: { type: 'LikeReaction' | 'CommentReaction' | 'Review'; id: number },
  actor: string,
): void {
  // Acting on your own things tells nobody, and neither does a target without an owner.
  if (userId === undefined || userId === actor) return;
  state.notifications.push({
    id: nextId(state, 'notifications'),
    user_id: userId,
    activity,
    read: false,
    created_at: nowText(),
  });
}

/**
 * Halves are exact in binary floating point, so looking numbers up in a Set is reliable here.
 */
const RATINGS = new Set([0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5, 5]);

/**
 * Accepts a number or its text form: "4.5" becomes 4.5. Null, a missing value and an empty string
 * all mean unrated. Zero is not in the set, so it is refused rather than read as unrated.
 */
function rating(value: FieldValue): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'string' ? Number(value) : value;
  if (typeof number !== 'number' || !RATINGS.has(number)) throw unprocessable('rating', 'inclusion');
  return number;
}

/**
 * The check covers the outer shape: an object passes, while an array, a string or a number is
 * refused. The cast then gives it the stored type.
 */
function contentJson(value: FieldValue): ReviewRow['content_json'] {
  if (value === null || value === undefined) return null;
  if (typeof value !== 'object' || Array.isArray(value)) throw unprocessable('content_json', 'invalid');
  return value as ReviewRow['content_json'];
}

function tenorGif(value: FieldValue): ReviewRow['tenor_gif'] {
  if (value === null || value === undefined) return null;
  const fields = asFields(value);
  const url = text(fields.url);
  const width = integer(fields.width);
  const height = integer(fields.height);
  if (url === null || !/^https?:\/\//.test(url) || width === null || height === null) {
    throw unprocessable('tenor_gif', 'invalid');
  }
  const id = text(fields.id);
  // Without an id the key is left out altogether instead of being stored as null.
  return { ...(id !== null ? { id } : {}), url, width, height };
}

/** Everyone a review's text mentions hears of it, except its author. */
function notifyMentions(state: State, review: ReviewRow): void {
  for (const match of review.content.matchAll(/@([A-Za-z0-9_.]+)/g)) {
    const member = state.members.find((row) => row.username === match[1]);
    // An existing notification for the same member and review stops a second one. Since notify
    // pushes straight away, this covers a name repeated within one text as well as a later edit of
    // the review. An edit therefore tells just the members it newly mentions.
    const told = state.notifications.some(
      (row) => row.user_id === member?.id && row.activity.type === 'Review' && row.activity.id === review.id,
    );
    if (member && !told) {
      notify(state, member.id, { type: 'Review', id: review.id }, review.user_id);
    }
  }
}

/**
 * Trimming comes first, so a comment of spaces alone counts as blank, and the limit is applied to
 * the trimmed text.
 */
function commentText(fields: Fields): string {
  const content = text(fields.content)?.trim() ?? '';
  if (content === '') throw unprocessable('content', 'blank');
  return limited('content', content, 'comment');
}

/**
 * The width is part of the image path: a GIF 400 wide is served under /t/p/w400. The width and
 * height returned describe url, not tiny_url, which uses a fixed 220.
 */
function gifRecord(context: RecordContext, gif: GifRow): TenorGifRecord {
  return {
    id: gif.id,
    url: `${context.origin}/t/p/w${gif.width}${gif.url_path}`,
    tiny_url: `${context.origin}/t/p/w220${gif.url_path}`,
    width: gif.width,
    height: gif.height,
  };
}

export const reviewRoutes: Route[] = [
  publicRoute('GET', '/v3/reviews/[id]', (context) => ok(reviewRecord(context, byId(context.state.reviews, context.params.id)))),
  memberRoute('POST', '/v3/reviews', (context) => {
    const { state, viewer } = context;
    const fields = section(bodyFields(context.body), 'review');
    const reviewable = parseReviewable(fields.reviewable);
    // A reference that cannot be parsed and one that names no known title get the same error.
    if (!reviewable || !resolveTitle(state, reviewable)) throw unprocessable('reviewable', 'invalid');
    const at = nowText();
    // The whole row is built before it is pushed, so a refused rating or GIF leaves no half-made
    // review in state. Both timestamps share one value, which makes a new review's created_at
    // equal its updated_at.
    const review: ReviewRow = {
      id: nextId(state, 'reviews'),
      user_id: viewer.id,
      reviewable,
      rating: rating(fields.rating),
      liked: bool(fields.liked) ?? false,
      content: limited('content', text(fields.content) ?? '', 'review'),
      content_json: contentJson(fields.content_json),
      tenor_gif: tenorGif(fields.tenor_gif),
      tag_ids: tagIdsFor(state, viewer.id, list(fields.tags)),
      has_spoilers: bool(fields.has_spoilers) ?? false,
      disable_comments: bool(fields.disable_comments) ?? false,
      origin: null,
      created_at: at,
      updated_at: at,
    };
    state.reviews.push(review);
    notifyMentions(state, review);
    return created(reviewRecord(context, review));
  }),
  // Only the fields sent change; a null rating clears it, a null flag leaves it.
  memberRoute('PUT', '/v3/reviews/[id]', (context) => {
    const { state, viewer } = context;
    // Looking up and checking the owner come before the body is read, so the field checks run only
    // for the author.
    const review = ownedBy(viewer, byId(state.reviews, context.params.id));
    const fields = section(bodyFields(context.body), 'review');
    // Null here means content was not sent, since content that was sent falls back to a string.
    // Checking it ahead of the assignments means an overlong text is refused before the review
    // changes.
    const content = present(fields, 'content') ? limited('content', text(fields.content) ?? '', 'review') : null;
    if (present(fields, 'rating')) review.rating = rating(fields.rating);
    if (content !== null) review.content = content;
    if (present(fields, 'content_json')) review.content_json = contentJson(fields.content_json);
    if (present(fields, 'tenor_gif')) review.tenor_gif = tenorGif(fields.tenor_gif);
    if (present(fields, 'tags')) review.tag_ids = tagIdsFor(state, viewer.id, list(fields.tags));
    // The ?? operator falls back on null or undefined alone, so a sent false still turns a flag
    // off.
    review.liked = bool(fields.liked) ?? review.liked;
    review.has_spoilers = bool(fields.has_spoilers) ?? review.has_spoilers;
    review.disable_comments = bool(fields.disable_comments) ?? review.disable_comments;
    review.updated_at = nowText();
    // Runs after the new content is stored, because the mentions are read from the review itself.
    notifyMentions(state, review);
    return ok(reviewRecord(context, review));
  }),
  memberRoute('DELETE', '/v3/reviews/[id]', (context) => {
    // The ownership check is evaluated first, as it supplies the id to delete.
    deleteReview(context.state, ownedBy(context.viewer, byId(context.state.reviews, context.params.id)).id);
    return noContent();
  }),
  publicRoute('GET', '/v3/reviews/[id]/comments', (context) =>
    commentsPage(context, 'Review', byId(context.state.reviews, context.params.id).id),
  ),
  publicRoute('GET', '/v3/reviews/[id]/likes', (context) =>
    likersPage(context, 'Review', byId(context.state.reviews, context.params.id).id),
  ),
  // The author's other reviews of the same series, its seasons and episodes included.
  publicRoute('GET', '/v3/reviews/[review_id]/related', (context) => {
    const { state } = context;
    const review = byId(state.reviews, context.params.review_id);
    // Compares series_id alone, so a review of one episode brings up the same author's review of
    // the whole series. The review being viewed is left out.
    const related = state.reviews
      .filter(
        (row) =>
          row.id !== review.id && row.user_id === review.user_id && row.reviewable.series_id === review.reviewable.series_id,
      )
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    return ok(paginate(related, pageOf(context.query), (row) => reviewRecord(context, row)));
  }),
  publicRoute('GET', '/v3/reactions/[id]', (context) => ok(commentRecord(context, byId(context.state.comments, context.params.id)))),
  memberRoute('POST', '/v3/reactions', (context) => {
    const { state, viewer } = context;
    const fields = section(bodyFields(context.body), 'reaction');
    const kind = text(fields.type);
    // Resolved before the type is examined, so a bad target is reported ahead of a bad type.
    const target = reactableOf(state, fields.reactable);
    if (kind === 'LikeReaction') {
      // A member can like a thing once. The type is compared along with the id because review 1
      // and comment 1 are different targets.
      if (state.likes.some((row) => row.user_id === viewer.id && row.reactable_type === target.type && row.reactable_id === target.id)) {
        throw unprocessable('reactable', 'taken');
      }
      const like = {
        id: nextId(state, 'likes'),
        user_id: viewer.id,
        reactable_type: target.type,
        reactable_id: target.id,
        created_at: nowText(),
      };
      state.likes.push(like);
      notify(state, ownerOf(state, target.type, target.id), { type: 'LikeReaction', id: like.id }, viewer.id);
      return created(likeActivityRecord(context, like));
    }
    if (kind !== 'CommentReaction') throw unprocessable('type', 'inclusion');
    // Comments can be liked but not commented on, so there are no threads. Past this line the
    // target's type is one that commentsDisabled accepts.
    if (target.type === 'Reaction') throw unprocessable('reactable', 'invalid');
    if (commentsDisabled(state, target.type, target.id)) throw unprocessable('reactable', 'comments_disabled');
    const at = nowText();
    // commentText throws on blank text while the row is being built, before anything is pushed or
    // anyone is notified.
    const comment = {
      id: nextId(state, 'comments'),
      user_id: viewer.id,
      reactable_type: target.type,
      reactable_id: target.id,
      content: commentText(fields),
      created_at: at,
      updated_at: at,
    };
    state.comments.push(comment);
    notify(state, ownerOf(state, target.type, target.id), { type: 'CommentReaction', id: comment.id }, viewer.id);
    return created(commentRecord(context, comment));
  }),
  memberRoute('PUT', '/v3/reactions/[id]', (context) => {
    const { state, viewer } = context;
    const comment = ownedBy(viewer, byId(state.comments, context.params.id));
    // The text is checked before it is assigned, so a blank edit leaves the old comment in place.
    // Editing notifies nobody.
    comment.content = commentText(section(bodyFields(context.body), 'reaction'));
    comment.updated_at = nowText();
    return ok(commentRecord(context, comment));
  }),
  // The comment's author may delete it, and so may the author of what it comments on.
  memberRoute('DELETE', '/v3/reactions/[id]', (context) => {
    const { state, viewer } = context;
    const comment = byId(state.comments, context.params.id);
    // When the thing commented on is gone, ownerOf gives undefined, which matches no viewer, and
    // only the comment's author passes.
    if (comment.user_id !== viewer.id && ownerOf(state, comment.reactable_type, comment.reactable_id) !== viewer.id) {
      throw forbidden();
    }
    deleteComment(state, comment.id);
    return noContent();
  }),
  memberRoute('DELETE', '/v3/reactions', (context) => {
    const { state, viewer } = context;
    const fields = section(bodyFields(context.body), 'reaction');
    // Only likes are removed this way, by naming what was liked. Comments are deleted by their own
    // id through the route above.
    if (text(fields.type) !== 'LikeReaction') throw unprocessable('type', 'inclusion');
    const target = reactableOf(state, fields.reactable);
    // The viewer's id is part of the search, so members can reach no like but their own.
    const like = found(
      state.likes.find(
        (row) => row.user_id === viewer.id && row.reactable_type === target.type && row.reactable_id === target.id,
      ),
    );
    deleteLike(state, like.id);
    return noContent();
  }),
  publicRoute('GET', '/v3/reactions/[id]/likes', (context) =>
    likersPage(context, 'Reaction', byId(context.state.comments, context.params.id).id),
  ),
  publicRoute('GET', '/v3/emojis', (context) =>
    ok(
      context.state.emojis.map((row): CustomEmojiRecord => ({
        id: row.id,
        name: row.name,
        image: { url: `${context.origin}/t/p/w64${row.image_path}` },
      })),
    ),
  ),
  publicRoute('GET', '/v3/integrations/tenor/featured', (context) =>
    ok(paginate(context.state.gifs, pageOf(context.query), (gif) => gifRecord(context, gif))),
  ),
  publicRoute('GET', '/v3/integrations/tenor/search', (context) => {
    const q = queryText(context.query, 'q');
    // The search compares the query with the single word stored on each GIF, and filters before
    // paging so the pages count matches only.
    const gifs = context.state.gifs.filter((gif) => matchesText(q, gif.word));
    return ok(paginate(gifs, pageOf(context.query), (gif) => gifRecord(context, gif)));
  }),
  memberRoute('POST', '/v3/integrations/tenor/share', (context) => {
    const { state, viewer } = context;
    const fields = bodyFields(context.body);
    const id = text(fields.tenor_remote_id);
    // The id must belong to a GIF in state; a missing one is null, matches none and is refused.
    if (!state.gifs.some((gif) => gif.id === id)) throw unprocessable('tenor_remote_id', 'invalid');
    // Sharing changes nothing about the GIF. It is recorded as an event for the member, along with
    // the search text that led to it, if sent.
    state.events.push({ user_id: viewer.id, event: { tenor_share: { id, q: text(fields.q) ?? '' } }, created_at: nowText() });
    return noContent();
  }),
];
