/*
 * Removes records from the shared state together with the rows that refer to them. The exported
 * deletes work inwards from a record to its comments, likes and notifications, and purgeMember
 * runs them for everything one account owns before it filters the per-member tables. Tables are
 * replaced by filtered arrays instead of being cut in place, so an array read from the state
 * before a delete still holds the old rows.
 */
import type { LikeableType, NotificationActivity } from './fixtures/types';
import { dropWatches } from './progress';
import type { State } from './state';

// Deleting a record takes along whatever hangs from it, so no record ever points at one that is gone.

function dropNotifications(state: State, type: NotificationActivity['type'], ids: number[]): void {
  // An id alone does not name an activity: Review 7 and LikeReaction 7 are different entries, so
  // type and id must both match before a row goes.
  state.notifications = state.notifications.filter((row) => row.activity.type !== type || !ids.includes(row.activity.id));
}

function dropLikesOf(state: State, type: LikeableType, id: number): void {
  // The ids are collected before the rows go, because a notification refers to the like itself and
  // not to the record that was liked.
  const gone = state.likes.filter((row) => row.reactable_type === type && row.reactable_id === id).map((row) => row.id);
  state.likes = state.likes.filter((row) => !gone.includes(row.id));
  dropNotifications(state, 'LikeReaction', gone);
}

export function deleteLike(state: State, likeId: number): void {
  state.likes = state.likes.filter((row) => row.id !== likeId);
  dropNotifications(state, 'LikeReaction', [likeId]);
}

export function deleteComment(state: State, commentId: number): void {
  // Likes on a comment are stored under the type 'Reaction', while the notification about the
  // comment has the type 'CommentReaction'.
  dropLikesOf(state, 'Reaction', commentId);
  state.comments = state.comments.filter((row) => row.id !== commentId);
  dropNotifications(state, 'CommentReaction', [commentId]);
}

function dropCommentsOn(state: State, type: 'Review' | 'List' | 'FeatureRequest', id: number): void {
  // The filter makes its own array, so the loop meets each matching comment once although
  // deleteComment replaces state.comments on every pass.
  for (const comment of state.comments.filter((row) => row.reactable_type === type && row.reactable_id === id)) {
    deleteComment(state, comment.id);
  }
}

export function deleteReview(state: State, reviewId: number): void {
  dropCommentsOn(state, 'Review', reviewId);
  dropLikesOf(state, 'Review', reviewId);
  state.reviews = state.reviews.filter((row) => row.id !== reviewId);
  dropNotifications(state, 'Review', [reviewId]);
}

export function deleteList(state: State, listId: number): void {
  dropCommentsOn(state, 'List', listId);
  dropLikesOf(state, 'List', listId);
  state.listItems = state.listItems.filter((row) => row.list_id !== listId);
  state.lists = state.lists.filter((row) => row.id !== listId);
  for (const member of state.members) if (member.pinned_list_id === listId) member.pinned_list_id = null;
  state.featureLists = state.featureLists.map((row) => ({ ...row, list_ids: row.list_ids.filter((id) => id !== listId) }));
  // Search hits keep the id as text, so the number is converted first; the strict comparison would
  // otherwise match no hit.
  state.searchHits = state.searchHits.filter((row) => row.searchable_type !== 'List' || row.searchable_id !== String(listId));
}

export function deleteFeatureRequest(state: State, requestId: number): void {
  dropCommentsOn(state, 'FeatureRequest', requestId);
  dropLikesOf(state, 'FeatureRequest', requestId);
  // Requests under the deleted one survive it: they lose their parent and keep everything else.
  state.featureRequests = state.featureRequests
    .filter((row) => row.id !== requestId)
    .map((row) => (row.parent_id === requestId ? { ...row, parent_id: null } : row));
  dropNotifications(state, 'FeatureRequest', [requestId]);
}

export function deleteTag(state: State, tagId: string): void {
  state.tags = state.tags.filter((row) => row.id !== tagId);
  // Reviews and lists that carry the tag stay; only its id is taken out of them.
  for (const review of state.reviews) review.tag_ids = review.tag_ids.filter((id) => id !== tagId);
  for (const list of state.lists) list.tag_ids = list.tag_ids.filter((id) => id !== tagId);
}

/** A deleted account leaves nothing behind, and its tokens stop working. */
export function purgeMember(state: State, memberId: string): void {
  // The delete functions are used here, not a plain filter, so that other members' comments and
  // likes on these records go too. Each later loop reads the state afresh and so meets only what
  // the earlier ones left.
  for (const row of state.reviews.filter((item) => item.user_id === memberId)) deleteReview(state, row.id);
  for (const row of state.lists.filter((item) => item.user_id === memberId)) deleteList(state, row.id);
  for (const row of state.featureRequests.filter((item) => item.user_id === memberId)) deleteFeatureRequest(state, row.id);
  for (const row of state.comments.filter((item) => item.user_id === memberId)) deleteComment(state, row.id);
  for (const row of state.likes.filter((item) => item.user_id === memberId)) deleteLike(state, row.id);
  for (const row of state.tags.filter((item) => item.creator_id === memberId)) deleteTag(state, row.id);
  // Follows in both directions are held as row objects: the filter drops them by identity, and
  // their ids are still at hand for the notifications.
  const follows = state.follows.filter((row) => row.follower_id === memberId || row.followed_id === memberId);
  state.follows = state.follows.filter((row) => !follows.includes(row));
  dropNotifications(state, 'Follow', follows.map((row) => row.id));
  dropWatches(state, (watch) => watch.user_id === memberId);
  // Returns the rows of all other members, that is, what remains once this account's rows are
  // taken out.
  const mine = <T extends { user_id: string }>(rows: T[]): T[] => rows.filter((row) => row.user_id !== memberId);
  state.episodeSkips = mine(state.episodeSkips);
  state.watchthroughs = mine(state.watchthroughs);
  state.watchlists = mine(state.watchlists);
  state.subscriptions = mine(state.subscriptions);
  state.posterChoices = mine(state.posterChoices);
  state.genreFavorites = mine(state.genreFavorites);
  state.providerFavorites = mine(state.providerFavorites);
  // This empties the member's own inbox; entries in other inboxes about the deleted records went
  // with the deletes above.
  state.notifications = mine(state.notifications);
  state.searchHits = mine(state.searchHits).filter(
    (row) => row.searchable_type !== 'User' || row.searchable_id !== memberId,
  );
  state.preferences = mine(state.preferences);
  state.traktAccounts = mine(state.traktAccounts);
  state.traktImports = mine(state.traktImports);
  state.members = state.members.filter((row) => row.id !== memberId);
  // Both maps are copied into one array first, so entries can be deleted during the loop. A pair
  // does not tell which map it came from, so the token is removed from both.
  for (const [token, id] of [...state.auth.idTokens, ...state.auth.refreshTokens]) {
    if (id === memberId) {
      state.auth.idTokens.delete(token);
      state.auth.refreshTokens.delete(token);
    }
  }
}
