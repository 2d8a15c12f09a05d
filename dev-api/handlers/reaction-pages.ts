/*
 * Builds the paged replies that list the comments on a thing and the members who like it. Both
 * functions pick rows by type and id together, sort them, and pass a record builder to paginate.
 * They do not check that the thing exists, so callers resolve the id first.
 */
import type { CommentableType, LikeableType } from '../fixtures/types';
import { ok, type Reply } from '../http';
import { pageOf, paginate } from '../paginate';
import { memberRecord, type RecordContext } from '../records';
import { commentRecord } from '../records-social';
import type { Query } from '../request-body';

type PageContext = RecordContext & { query: Query };

/** The comments on a review, list or feature request, oldest first, as a conversation reads. */
export function commentsPage(context: PageContext, type: CommentableType, id: number): Reply {
  // The filter yields a new array, so sorting leaves state.comments in its own order. Equal
  // timestamps fall back to the lower id.
  const comments = context.state.comments
    .filter((row) => row.reactable_type === type && row.reactable_id === id)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);
  return ok(paginate(comments, pageOf(context.query), (row) => commentRecord(context, row)));
}

/** The members who like something, the latest first. */
export function likersPage(context: PageContext, type: LikeableType, id: number): Reply {
  const likes = context.state.likes
    .filter((row) => row.reactable_type === type && row.reactable_id === id)
    .sort((a, b) => b.created_at.localeCompare(a.created_at) || b.id - a.id);
  return ok(paginate(likes, pageOf(context.query), (row) => memberRecord(context, row.user_id)));
}
