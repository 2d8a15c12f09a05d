/*
 * Builds the records of reviews, lists, feature requests, comments, likes and tags, with like and
 * comment totals worked out from the state on each call. Records nest in one direction only: a
 * comment carries the full record it is on, while a review or list carries its latest comment
 * without that link. A missing title or like target throws, whereas an unknown tag or mention is
 * just left out. Texts pass through one shared pattern, once to list the mentions and once to
 * rewrite them.
 */
import type {
  CommentableType,
  CommentRow,
  FeatureRequestRow,
  LikeableType,
  LikeRow,
  ListItemRow,
  ListRow,
  ReviewRow,
  TagRow,
} from './fixtures/types';
import { currentWatchthrough, doneIn } from './progress';
import type {
  Commentable,
  CommentReaction,
  CommentReactionActivity,
  FeatureRequest,
  LikeActivity,
  List,
  ListItem,
  Mention,
  Review,
  Tag,
} from './record-types';
import { imageUrl, memberRecord, seriesById, titleRecord, userRecord, type RecordContext } from './records';
import type { State } from './state';
import { isReleased, resolveTitle } from './titles';


// ---------------------------------------------------------------------------------------------
// Mentions and rich text

const MENTION = /@([A-Za-z0-9_.]+)|:([a-z0-9_]+):/g;

/** The members (@username) and custom emoji (:name:) a text mentions, in order of appearance. */
export function mentionsIn(context: RecordContext, text: string, idBase: number): Mention[] {
  const { state, origin } = context;
  const mentions: Mention[] = [];
  for (const match of text.matchAll(MENTION)) {
    // Numbers the mentions within their text: base 7 gives 701, then 702. Skipped names use up no
    // number, because the count is of mentions already added. Beyond 100 mentions the ids would
    // run into those of base 8.
    const id = idBase * 100 + mentions.length + 1;
    if (match[1] !== undefined) {
      const member = state.members.find((row) => row.username === match[1]);
      if (member) {
        mentions.push({ type: 'Mention', id, subject_type: 'User', subject: userRecord(context, member) });
      }
    } else {
      // The image path is appended directly after the size, so it has to bring its own leading
      // slash.
      const emoji = state.emojis.find((row) => row.name === match[2]);
      if (emoji) {
        mentions.push({
          type: 'Mention',
          id,
          subject_type: 'Emoji',
          subject: { id: emoji.id, name: emoji.name, image: { url: `${origin}/t/p/w64${emoji.image_path}` } },
        });
      }
    }
  }
  return mentions;
}

/**
 * The text as the app's legacy reader expects it: each mention of a known member becomes the token
 * "@[username](id)", so the mention keeps pointing at the member after a change of username.
 */
export function mentionTokens(context: RecordContext, text: string): string {
  return text.replace(MENTION, (whole, username: string | undefined) => {
    // An emoji match leaves the first group undefined, which is how it is told apart from a
    // member.
    if (username === undefined) return whole;
    const member = context.state.members.find((row) => row.username === username);
    return member ? `@[${member.username}](${member.id})` : whole;
  });
}

/**
 * Type and id are compared together, as the id alone does not say which collection it belongs to.
 * Likes of comments are stored under "Reaction".
 */
const likesOf = (state: State, type: LikeableType, id: number): LikeRow[] =>
  state.likes.filter((row) => row.reactable_type === type && row.reactable_id === id);

/**
 * Oldest first, with the lower id first when times are equal. latestComment takes the last
 * element, so changing this order changes which comment it shows. The filter's new array keeps the
 * sort away from the state.
 */
const commentsOf = (state: State, type: CommentableType, id: number): CommentRow[] =>
  state.comments
    .filter((row) => row.reactable_type === type && row.reactable_id === id)
    .sort((a, b) => a.created_at.localeCompare(b.created_at) || a.id - b.id);

/**
 * A signed-out viewer has liked nothing, so the answer is false.
 */
function viewerHasLiked(context: RecordContext, type: LikeableType, id: number): boolean {
  const { viewer } = context;
  return viewer !== null && likesOf(context.state, type, id).some((row) => row.user_id === viewer.id);
}

/**
 * The newest comment, without its `reactable`: that is the record it sits in, and repeating it
 * would nest for ever. The absent field leaves any cached copy of the comment's `reactable` alone.
 */
function latestComment(context: RecordContext, type: CommentableType, id: number): CommentReaction | null {
  // Without comments the index is -1, which reads undefined and leads to null.
  const comments = commentsOf(context.state, type, id);
  const latest = comments[comments.length - 1];
  return latest ? { type: 'CommentReaction', ...commentFields(context, latest) } : null;
}

// ---------------------------------------------------------------------------------------------
// Tags

export function tagRecord(context: RecordContext, tag: TagRow): Tag {
  // Reviews and lists of all members count together: a tag on 3 reviews and 2 lists has 5
  // references.
  const { state } = context;
  return {
    type: 'Tag',
    id: tag.id,
    name: tag.name,
    references_count:
      state.reviews.filter((row) => row.tag_ids.includes(tag.id)).length +
      state.lists.filter((row) => row.tag_ids.includes(tag.id)).length,
    creator: memberRecord(context, tag.creator_id),
  };
}

const tagsOf = (context: RecordContext, ids: string[]): Tag[] =>
  ids.flatMap((id) => {
    // An id without a tag disappears from the result, and the others keep their order.
    const tag = context.state.tags.find((row) => row.id === id);
    return tag ? [tagRecord(context, tag)] : [];
  });

// ---------------------------------------------------------------------------------------------
// Reviews

/** Whether the viewer has seen the reviewed title, which decides if a spoiler review stays hidden. */
function viewerHasWatchedTitle(context: RecordContext, review: ReviewRow): boolean {
  // Judged by the viewer's current watch-through alone, so having finished the title in an earlier
  // one does not count. A signed-out viewer, or one without a current watch-through, gets false.
  const { state, viewer } = context;
  const title = resolveTitle(state, review.reviewable);
  const current = viewer && title ? currentWatchthrough(state, viewer.id, title.series.id) : undefined;
  if (!title || !current) return false;
  const { watched } = doneIn(state, current.id);
  if (title.kind === 'Episode') return watched.has(`${title.season.number}:${title.episode.number}`);
  // A series is judged without season 0, but a review of season 0 itself uses that season's
  // episodes. Unreleased episodes are left out, so a season of 10 with 6 released counts as
  // watched once those 6 are.
  const episodes = (title.kind === 'Season' ? [title.season] : title.series.seasons.filter((s) => s.number > 0))
    .flatMap((season) => season.episodes)
    .filter((episode) => isReleased(episode, state.today));
  // The length check is needed because every() is true for an empty array; without it a title with
  // nothing released would count as watched.
  return episodes.length > 0 && episodes.every((episode) => watched.has(`${episode.season_number}:${episode.number}`));
}

/**
 * The reviewed title must resolve, or this throws; remove a title's reviews along with the title.
 * Empty content gives a null rich_content, and a null origin leaves the field out entirely.
 */
export function reviewRecord(context: RecordContext, review: ReviewRow): Review {
  const { state, origin } = context;
  const title = resolveTitle(state, review.reviewable);
  if (!title) throw new Error(`review ${review.id} of a missing title`);
  // Worked out once and sent in two places, so both fields carry the same mention ids.
  const mentions = mentionsIn(context, review.content, review.id);
  // A url that starts with "/" is a path on this server and gets the origin put in front; a full
  // url goes out unchanged.
  const gif = review.tenor_gif;
  return {
    type: 'Review',
    id: review.id,
    user: memberRecord(context, review.user_id),
    series: seriesById(context, title.series.id),
    reviewable_type: review.reviewable.item_type,
    reviewable: titleRecord(context, title),
    rating: review.rating,
    liked: review.liked,
    content: review.content,
    content_json: review.content_json,
    content_json_mentions: mentions,
    rich_content: review.content ? { original: mentionTokens(context, review.content), mentions } : null,
    tenor_gif: gif ? { ...gif, url: gif.url.startsWith('/') ? `${origin}${gif.url}` : gif.url } : null,
    tags: tagsOf(context, review.tag_ids),
    has_spoilers: review.has_spoilers,
    disable_comments: review.disable_comments,
    likes_count: likesOf(state, 'Review', review.id).length,
    comments_count: commentsOf(state, 'Review', review.id).length,
    latest_comment: latestComment(context, 'Review', review.id),
    viewer_has_liked: viewerHasLiked(context, 'Review', review.id),
    viewer_has_watched: viewerHasWatchedTitle(context, review),
    ...(review.origin !== null ? { origin: review.origin } : {}),
    created_at: review.created_at,
    updated_at: review.updated_at,
  };
}

// ---------------------------------------------------------------------------------------------
// Lists

export function listItemRecord(context: RecordContext, item: ListItemRow): ListItem {
  // Throws where tagsOf would skip, so an item must not outlive the title it refers to.
  const title = resolveTitle(context.state, item.ref);
  if (!title) throw new Error(`list item ${item.id} of a missing title`);
  return {
    type: 'ListItem',
    id: item.id,
    item_type: item.ref.item_type,
    item: titleRecord(context, title),
    series: seriesById(context, title.series.id),
  };
}

/**
 * Gives the items by ascending position in a new array, leaving the stored order alone.
 */
export const itemsOfList = (state: State, listId: number): ListItemRow[] =>
  state.listItems.filter((row) => row.list_id === listId).sort((a, b) => a.position - b.position);

/**
 * The preview is the first four items by position, while items_count covers the whole list: 12
 * items give a count of 12 and 4 previews. Only the previewed items are resolved to titles here.
 */
export function listRecord(context: RecordContext, list: ListRow): List {
  const { state, origin } = context;
  const items = itemsOfList(state, list.id);
  return {
    type: 'List',
    id: list.id,
    name: list.name,
    description: list.description,
    cover_url: imageUrl(origin, 'w780', list.cover_path),
    ranked: list.ranked,
    disable_comments: list.disable_comments,
    items_count: items.length,
    likes_count: likesOf(state, 'List', list.id).length,
    comments_count: commentsOf(state, 'List', list.id).length,
    latest_comment: latestComment(context, 'List', list.id),
    preview_items: items.slice(0, 4).map((item) => listItemRecord(context, item)),
    user: memberRecord(context, list.user_id),
    viewer_has_liked: viewerHasLiked(context, 'List', list.id),
    origin: list.origin,
    tags: tagsOf(context, list.tag_ids),
    created_at: list.created_at,
    updated_at: list.updated_at,
  };
}

// ---------------------------------------------------------------------------------------------
// Feature requests

export function featureRequestRecord(context: RecordContext, request: FeatureRequestRow): FeatureRequest {
  // Carries the number of comments but, unlike reviews and lists, not the latest one.
  const { state } = context;
  return {
    type: 'FeatureRequest',
    id: request.id,
    title: request.title,
    description: request.description,
    status: request.status,
    archived: request.archived,
    parent_id: request.parent_id,
    linear_project_id: request.linear_project_id,
    user: memberRecord(context, request.user_id),
    likes_count: likesOf(state, 'FeatureRequest', request.id).length,
    comments_count: commentsOf(state, 'FeatureRequest', request.id).length,
    viewer_has_liked: viewerHasLiked(context, 'FeatureRequest', request.id),
  };
}

// ---------------------------------------------------------------------------------------------
// Comments and likes

/** The record a comment or like is attached to. */
export function reactableRecord(context: RecordContext, type: CommentableType, id: number): Commentable {
  // Any type other than a review or a list is looked up among the feature requests.
  const { state } = context;
  const found =
    type === 'Review'
      ? state.reviews.find((item) => item.id === id)
      : type === 'List'
        ? state.lists.find((item) => item.id === id)
        : state.featureRequests.find((item) => item.id === id);
  // Comments and likes rely on their target being present, so deleting a target has to take them
  // along.
  if (!found) throw new Error(`no ${type} ${id}`);
  // The casts hold only because the same tests on type chose the collection above. Keep both
  // chains in step when adding a type.
  if (type === 'Review') return reviewRecord(context, found as ReviewRow);
  if (type === 'List') return listRecord(context, found as ListRow);
  return featureRequestRecord(context, found as FeatureRequestRow);
}

/**
 * The part shared by all comment records. It leaves out type and reactable, so that latestComment
 * can use it without building the parent again.
 */
function commentFields(context: RecordContext, comment: CommentRow) {
  return {
    id: comment.id,
    content: comment.content,
    rich_content: { original: mentionTokens(context, comment.content), mentions: mentionsIn(context, comment.content, comment.id) },
    likes_count: likesOf(context.state, 'Reaction', comment.id).length,
    viewer_has_liked: viewerHasLiked(context, 'Reaction', comment.id),
    user: memberRecord(context, comment.user_id),
    created_at: comment.created_at,
    updated_at: comment.updated_at,
  };
}

/** A comment's fields together with the whole record it is on. */
function commentWithReactable(context: RecordContext, comment: CommentRow) {
  // Builds the parent in full, including the parent's own latest comment, which may be this same
  // comment in its short form.
  return {
    ...commentFields(context, comment),
    reactable_type: comment.reactable_type,
    reactable: reactableRecord(context, comment.reactable_type, comment.reactable_id),
  };
}

/**
 * Differs from commentActivityRecord in the type alone, which tells the reader whether it has a
 * plain comment or a feed item.
 */
export function commentRecord(context: RecordContext, comment: CommentRow): CommentReaction {
  return { type: 'CommentReaction', ...commentWithReactable(context, comment) };
}

/** A comment as an item of the feed or the inbox. */
export function commentActivityRecord(context: RecordContext, comment: CommentRow): CommentReactionActivity {
  return { type: 'CommentReactionActivity', ...commentWithReactable(context, comment) };
}

export function likeActivityRecord(context: RecordContext, like: LikeRow): LikeActivity {
  const { state } = context;
  let reactable: LikeActivity['reactable'];
  // Comments are not among the types reactableRecord handles, so a like of one is resolved here.
  // The result nests three deep: the like, the comment and the record the comment is on. A missing
  // comment throws, just as a missing review or list does.
  if (like.reactable_type === 'Reaction') {
    const comment = state.comments.find((row) => row.id === like.reactable_id);
    if (!comment) throw new Error(`no comment ${like.reactable_id}`);
    reactable = commentActivityRecord(context, comment);
  } else {
    reactable = reactableRecord(context, like.reactable_type, like.reactable_id);
  }
  return {
    type: 'LikeReactionActivity',
    id: like.id,
    user: memberRecord(context, like.user_id),
    reactable_type: like.reactable_type,
    reactable,
    created_at: like.created_at,
  };
}
