// Likes and comments on reviews, lists, comments and feature requests.
import {
  createReaction,
  deleteReaction,
  deleteReactionDestroyLike,
  featureRequestQueryOptions,
  featureRequestsCommentsInfiniteQueryOptions,
  listQueryOptions,
  listsCommentsInfiniteQueryOptions,
  listsLikesInfiniteQueryOptions,
  reactionQueryOptions,
  reactionsLikesInfiniteQueryOptions,
  reviewQueryOptions,
  reviewsCommentsInfiniteQueryOptions,
  reviewsLikesInfiniteQueryOptions,
  updateReaction,
} from '../endpoints';
import { infiniteAppend, infiniteFilter, infinitePrepend } from '../infinite';
import type { QueryKey } from '../keys';
import { mutationOptions, type Register } from '../mutation';
import {
  OPTIMISTIC_ID,
  type CommentReaction,
  type PagedData,
  type User,
} from '../records';
import { cachedMember, dropActivities, numericId, refreshActivities, sameId } from './shared';

/**
 * Builds the mutations that like, comment on, edit and remove reactions, and tells the cache what
 * each one changes. Each mutation pairs a server call with an onMutate that names queries through
 * register, mostly with an update function for their cached data. Except for editing a comment,
 * onMutate turns the target into its queries through itemQueries, then passes them to editItem and
 * editPages, which skip a query the kind lacks. The member's own activity list is handled beside
 * these edits and needs the cached member record.
 */
type Target = { type: string; id: number | string };

/**
 * Matches the kinds for which itemQueries returns a comments query. A comment on any other kind,
 * such as "Reaction", touches only the member's activity list.
 */
const COMMENTABLE = new Set(['Review', 'List', 'FeatureRequest']);

/** What a like or a comment changes on its item: the counts, the flag, the latest comment. */
type Reactable = {
  likes_count: number;
  viewer_has_liked: boolean;
  comments_count?: number;
  latest_comment?: CommentReaction | null;
};

/**
 * A field left out means the kind has no such query, and the edit helpers then register nothing
 * for it.
 */
type ItemQueries = {
  own?: { queryKey: QueryKey };
  likes?: { queryKey: QueryKey };
  comments?: { queryKey: QueryKey };
  /** Only reviews and lists show their latest comment. */
  showsLatestComment: boolean;
};

/** The queries of a liked or commented item, by its kind; an unknown kind has none. */
function itemQueries(reactable: Target): ItemQueries {
  // The cast checks nothing: "12" becomes 12 so the key matches the cached one, while text that
  // isn't all digits passes through unchanged.
  const id = numericId(reactable.id) as number;
  switch (reactable.type) {
    case 'Review':
      return { own: reviewQueryOptions({ id }), likes: reviewsLikesInfiniteQueryOptions({ id }), comments: reviewsCommentsInfiniteQueryOptions({ id }), showsLatestComment: true };
    case 'List':
      return { own: listQueryOptions({ id }), likes: listsLikesInfiniteQueryOptions({ id }), comments: listsCommentsInfiniteQueryOptions({ id }), showsLatestComment: true };
    // Comments are liked through this kind; it has no comments query, so it must stay out of
    // COMMENTABLE.
    case 'Reaction':
      return { own: reactionQueryOptions({ id }), likes: reactionsLikesInfiniteQueryOptions({ id }), showsLatestComment: false };
    // No likes query here, so a like changes only the request's own record. The comments query
    // takes the id as feature_request_id, unlike the other kinds.
    case 'FeatureRequest':
      return { own: featureRequestQueryOptions({ id }), comments: featureRequestsCommentsInfiniteQueryOptions({ feature_request_id: id }), showsLatestComment: false };
    default:
      return { showsLatestComment: false };
  }
}

/**
 * Accepts an undefined query so callers needn't test the kind first. Only the key is kept, which
 * loses the data type, hence the cast; the caller must pass a query whose record has the Reactable
 * fields.
 */
function editItem(register: Register, query: { queryKey: QueryKey } | undefined, edit: (item: Reactable) => Reactable): void {
  if (query) register({ query: query.queryKey, update: (data) => edit(data as Reactable) });
}

/**
 * The same guard and cast as editItem, for paged lists; T must be the element type of the list
 * behind the key.
 */
function editPages<T>(register: Register, query: { queryKey: QueryKey } | undefined, edit: (data: PagedData<T>) => PagedData<T>): void {
  if (query) register({ query: query.queryKey, update: (data) => edit(data as PagedData<T>) });
}

/** The comment shown while its create is in flight. */
export function getOptimisticCommentReaction(variables: { reaction: { content?: string } }, member: User): CommentReaction {
  // One reading serves both timestamps, so the placeholder doesn't look edited.
  const now = new Date().toISOString();
  const content = variables.reaction.content ?? '';
  return {
    type: 'CommentReaction',
    id: OPTIMISTIC_ID,
    content,
    created_at: now,
    updated_at: now,
    likes_count: 0,
    rich_content: { original: content, mentions: [] },
    user: member,
    viewer_has_liked: false,
  };
}

type CreateReaction = Parameters<typeof createReaction>[0];

export const createReactionMutationOptions = mutationOptions({
  mutationFn: (variables: CreateReaction) => createReaction(variables),
  // A like the server already holds is done; a refused comment is the member's to see.
  settlesOnConflict: (variables) => variables.reaction.type === 'LikeReaction',
  onMutate: (variables, register) => {
    const { reaction } = variables;
    const member = cachedMember();
    const queries = itemQueries(reaction.reactable as Target);
    // Likes are handled first and return, so everything after this block deals with comments only.
    if (reaction.type === 'LikeReaction') {
      refreshActivities(register, member);
      // Runs even without a cached member, as the count and flag don't need one: 4 likes become 5.
      // Only the list of likers below needs the member's record.
      editItem(register, queries.own, (item) => ({ ...item, likes_count: item.likes_count + 1, viewer_has_liked: true }));
      if (member) editPages<User>(register, queries.likes, (data) => infinitePrepend(data, member));
      return;
    }
    // A comment needs its author for the placeholder; without the member record nothing changes.
    if (!member) return;
    const placeholder = getOptimisticCommentReaction({ reaction }, member);
    refreshActivities(register, member);
    if (!COMMENTABLE.has(reaction.reactable.type)) return;
    // A missing comments_count is read as 0, so the first comment gives 1. The latest_comment key
    // is spread in only for kinds that show it, which keeps it off feature requests.
    editItem(register, queries.own, (item) => ({
      ...item,
      comments_count: (item.comments_count ?? 0) + 1,
      ...(queries.showsLatestComment ? { latest_comment: placeholder } : {}),
    }));
    editPages<CommentReaction>(register, queries.comments, (data) => infiniteAppend(data, placeholder));
  },
});

export const updateReactionMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof updateReaction>[0]) => updateReaction(variables),
  onMutate: (variables, register) => {
    const { content } = variables.reaction;
    // Only the comment's own query is named. The rich content is rebuilt from the new text with no
    // mentions, so that it can't keep showing the old wording.
    register({
      query: reactionQueryOptions({ id: numericId(variables.id) as number }),
      update: (comment) => ({ ...comment, content, rich_content: { original: content, mentions: [] } }),
    });
  },
});

/**
 * A like of a comment names the comment "Reaction", while the member's like activity names what it
 * liked "CommentReaction"; both stand for the same item.
 */
function sameKind(activityKind: unknown, reactableKind: string): boolean {
  return activityKind === reactableKind || (reactableKind === 'Reaction' && activityKind === 'CommentReaction');
}

export const deleteLikeReactionMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof deleteReactionDestroyLike>[0]) => deleteReactionDestroyLike(variables),
  settlesOnConflict: true,
  onMutate: (variables, register) => {
    const reactable = variables.reaction.reactable as Target;
    const member = cachedMember();
    const queries = itemQueries(reactable);
    // All four tests are needed: a review and a list may share an id, and the activity must be a
    // like by this member. Without a cached member, dropActivities registers nothing.
    dropActivities(
      register,
      member,
      (activity) =>
        activity.type === 'LikeReactionActivity' &&
        sameId((activity.user as User | undefined)?.id, member?.id) &&
        sameKind(activity.reactable_type, reactable.type) &&
        sameId((activity.reactable as Target | undefined)?.id, reactable.id),
    );
    editItem(register, queries.own, (item) => ({ ...item, likes_count: item.likes_count - 1, viewer_has_liked: false }));
    // Entries in this list are users, not reactions, so the like is found by the member's id.
    if (member) editPages<User>(register, queries.likes, (data) => infiniteFilter(data, (liker) => !sameId(liker.id, member.id)));
  },
});

export const deleteCommentReactionMutationOptions = mutationOptions({
  mutationFn: (variables: Parameters<typeof deleteReaction>[0]) => deleteReaction(variables),
  onMutate: (variables, register) => {
    const reactable = variables.reaction.reactable as Target;
    const queries = itemQueries(reactable);
    // Activities of other kinds may carry the same number as the comment.
    dropActivities(register, cachedMember(), (activity) => activity.type === 'CommentReactionActivity' && sameId(activity.id, variables.id));
    // Comes after the activity is dropped, so a deleted comment leaves the member's activities
    // whatever kind it was written on.
    if (!COMMENTABLE.has(reactable.type)) return;
    // latest_comment is cleared only when it is the deleted comment; a newer one by someone else
    // stays. No earlier comment is put in its place here.
    editItem(register, queries.own, (item) => ({
      ...item,
      comments_count: (item.comments_count ?? 0) - 1,
      ...(queries.showsLatestComment && sameId(item.latest_comment?.id, variables.id) ? { latest_comment: null } : {}),
    }));
    editPages<CommentReaction>(register, queries.comments, (data) => infiniteFilter(data, (comment) => !sameId(comment.id, variables.id)));
  },
});
